/*
 * Serves /create-room, handing lazyScreen a dynamic import and the export to show.
 */
import { lazyScreen } from '../widgets/common/lazy_screen';

const CreateRoomScreen = lazyScreen(
  () => import('../features/discovery/create_room_screen'),
  'CreateRoomScreen',
);

export default function CreateRoomPage() {
  return <CreateRoomScreen />;
}
