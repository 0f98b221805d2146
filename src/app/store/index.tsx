/*
 * Serves /store itself; the single store sections have sibling routes.
 */
import { StoreScreen } from '../../features/store';

export default StoreScreen;
