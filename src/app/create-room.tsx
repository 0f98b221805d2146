import { CreateRoomScreen } from '../features/discovery/create_room_screen';

export default function CreateRoomPage() {
  return <CreateRoomScreen />;
}
