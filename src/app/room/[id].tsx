export { RoomEntryPage as default } from '../../core/router';
