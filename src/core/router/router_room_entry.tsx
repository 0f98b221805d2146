import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { RoomSession } from '../../state/room_session';
import { debugLog } from '../log';

const afterFrame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(handle);
  }
  const t = setTimeout(cb, 0);
  return () => clearTimeout(t);
};

/** The question asked before a link takes the user out of the room they are in. */
export type RoomSwitchQuestionView = ComponentType<{ onAnswer: (join: boolean) => void }>;

/**
 * The page of "/room/:id": draws nothing, hands the id to the live room after its first frame
 * and closes itself when there is a page to return to. Opening a room link therefore leaves the
 * page stack as it was, with the room above it. A link to another room while the user is in one
 * asks first (`Question`), and their room is left only when they agree.
 */
export function RoomEntryPage({
  session = RoomSession.instance,
  Question,
}: {
  session?: RoomSession;
  Question: RoomSwitchQuestionView;
}) {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = params.id;
  const id = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const navigation = useNavigation();
  const [asking, setAsking] = useState(false);
  // A second tap before the question is gone must not pop the page beneath.
  const answered = useRef(false);

  const close = useCallback(() => {
    try {
      if (navigation.canGoBack()) navigation.goBack();
    } catch (e) {
      debugLog('room entry page pop', e);
    }
  }, [navigation]);

  useEffect(
    () =>
      afterFrame(() => {
        const current = session.roomId;
        if (current !== null && current !== id && id.trim() !== '') {
          setAsking(true);
          return;
        }
        session.open(id);
        close();
      }),
    [id, close, session],
  );

  if (!asking) return null;
  return (
    <Question
      onAnswer={(join) => {
        if (answered.current) return;
        answered.current = true;
        setAsking(false);
        if (join) session.open(id);
        close();
      }}
    />
  );
}
