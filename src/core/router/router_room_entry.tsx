import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';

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

/**
 * The page of "/room/:id": draws nothing, hands the id to the live room after its first frame
 * and closes itself when there is a page to return to. Opening a room link therefore leaves the
 * page stack as it was, with the room above it.
 */
export function RoomEntryPage({ session = RoomSession.instance }: { session?: RoomSession }) {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = params.id;
  const id = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const navigation = useNavigation();

  useEffect(
    () =>
      afterFrame(() => {
        session.open(id);
        try {
          if (navigation.canGoBack()) navigation.goBack();
        } catch (e) {
          debugLog('room entry page pop', e);
        }
      }),
    [id, navigation, session],
  );
  return null;
}
