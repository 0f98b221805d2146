/*
 * Serves /store/vip with its page from the store feature.
 */
import { VipStorePage } from '../../features/store';

export default VipStorePage;
