import { useLocalSearchParams } from 'expo-router';

// The viewers of these pages page through the reel pages, also when no feed was opened before.
import '../reels/viewer_registration';
import { MyVideosScreen } from './my_videos_screen';
import { SingleVideoScreen } from './single_video_screen';
import { UserVideosScreen } from './user_videos_screen';

function useId(): string {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
}

export function SingleVideoRoute() {
  const id = useId();
  return <SingleVideoScreen key={id} videoId={id} />;
}

export function UserVideosRoute() {
  const id = useId();
  return <UserVideosScreen key={id} userId={id} />;
}

export function MyVideosRoute() {
  return <MyVideosScreen />;
}
