/*
 * Serves /room/[id]; the question view is handed in because core/ may not import widgets.
 */
import { RoomEntryPage } from '../../core/router';
import { RoomSwitchQuestion } from '../../widgets/room_switch_question';

export default function RoomEntryRoute() {
  return <RoomEntryPage Question={RoomSwitchQuestion} />;
}
