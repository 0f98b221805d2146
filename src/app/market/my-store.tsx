/*
 * Serves /market/my-store, a fixed path beside the store/[id] route.
 */
import { MyStoreScreen } from '../../features/market';

export default MyStoreScreen;
