/*
 * Serves /store/room-ids with its screen from the store feature.
 */
import { RoomIdsScreen } from '../../features/store';

export default RoomIdsScreen;
