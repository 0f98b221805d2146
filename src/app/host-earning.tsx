/*
 * Serves /host-earning with the earn feature's screen, imported directly.
 */
import { HostEarningScreen } from '../features/earn';

export default HostEarningScreen;
