import { useState } from 'react';

import { useObservable } from '../../core/hooks';
import {
  RoomMediaPanel,
  roomMediaPanelKey,
  roomMediaViewDeps,
} from '../../widgets/room_video_panel';

/**
 * The room's shared media under its top bar: nothing while nothing plays, else the media panel,
 * fresh for each holder and each change between music and video.
 */
export function RoomMediaStrip({ isStaff }: { isStaff: boolean }) {
  const [lock] = useState(() => roomMediaViewDeps().lock());
  const media = useObservable(lock.currentMedia);
  if (media === null) return null;
  return <RoomMediaPanel key={roomMediaPanelKey(media)} media={media} isStaff={isStaff} />;
}
