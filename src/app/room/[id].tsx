export { RoomEntryPage as default } from '../../core/router_room_entry';
