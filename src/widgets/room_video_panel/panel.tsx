import { useRef, useState } from 'react';

import type { RoomMedia } from '../../services/room_media_service';
import { MusicBar, SlimBar } from './bars';
import { HolderVideoControls } from './controls';
import { roomMediaViewDeps } from './deps';
import { reportText, runQuietly, useMountedRef } from './hooks';
import { PicturePanel } from './picture';
import { useStuckWatch } from './stuck';
import { useVideoProgress } from './tick';

export { mediaTime } from './time';
export { STUCK_MS } from './stuck';
export { TICK_MS } from './tick';

export interface RoomMediaPanelProps {
  /** The room's current shared media; the room screen keys the panel by holder and type. */
  media: RoomMedia;
  /** The viewer is the room's owner, a moderator, a super admin or the boss. */
  isStaff: boolean;
}

/** The key under which the room screen shows the panel: a new holder or type starts afresh. */
export function roomMediaPanelKey(media: RoomMedia): string {
  return `media-${media.userId}-${media.type}`;
}

/**
 * The strip under the room's top bar while shared media plays: the video for everybody, a
 * one-line bar for music, with the holder's controls and a stop for the holder and staff.
 */
export function RoomMediaPanel({ media, isStaff }: RoomMediaPanelProps) {
  const [deps] = useState(roomMediaViewDeps);
  const voice = deps.voice();
  const me = deps.me();
  const mine = me !== '' && media.userId === me;
  const canStop = mine || isStaff;
  const isVideo = media.type === 'video';
  const mounted = useMountedRef();

  const [hidden, setHidden] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const { stuck, retry } = useStuckWatch(voice, media.voiceUid, mine, mounted);
  const progress = useVideoProgress(voice, mine && isVideo, mounted);

  // One request until its answer: the second tap of a double tap would ask again, and be
  // refused with an error after the first one stopped the media.
  const forceStopping = useRef(false);
  const stop = () => {
    if (mine) {
      runQuietly('media stop', () => (isVideo ? deps.video().stop() : deps.music().stop()));
      return;
    }
    if (forceStopping.current) return;
    forceStopping.current = true;
    void reportText('media force stop', () => deps.lock().forceStop(), mounted).finally(() => {
      forceStopping.current = false;
    });
  };
  const onStop = canStop ? stop : undefined;

  if (!isVideo && mine) {
    const music = deps.music();
    return (
      <MusicBar
        title={media.title}
        music={music}
        onPrevious={() => void reportText('music previous', () => music.previous(), mounted)}
        onNext={() => void reportText('music next', () => music.next(), mounted)}
        onStop={stop}
      />
    );
  }

  if (isVideo && hidden) {
    return (
      <SlimBar
        icon="videocam"
        text={`${media.displayName} ki video chal rahi hai`}
        action={{ label: 'Dikhayein', onPress: () => setHidden(false) }}
        onStop={onStop}
      />
    );
  }

  if (isVideo) {
    const video = deps.video();
    return (
      <PicturePanel
        media={media}
        voice={voice}
        expanded={expanded}
        stuck={stuck}
        onToggleExpanded={() => setExpanded((e) => !e)}
        onHide={() => setHidden(true)}
        onStop={onStop}
        onRetry={() => void retry()}
        controls={
          mine ? (
            <HolderVideoControls
              voice={voice}
              video={video}
              positionMs={progress.positionMs}
              durationMs={progress.durationMs}
              onDrag={progress.setPositionMs}
              onSeek={(ms) => runQuietly('video seek', () => voice.seekVideo(ms))}
              onPrevious={() => void reportText('video previous', () => video.previous(), mounted)}
              onNext={() => void reportText('video next', () => video.next(), mounted)}
            />
          ) : null
        }
      />
    );
  }

  const title = media.title !== '' ? `: ${media.title}` : '';
  return (
    <SlimBar
      icon="equalizer"
      text={`${media.displayName} music chala raha hai${title}`}
      onStop={onStop}
    />
  );
}
