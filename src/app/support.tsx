/*
 * Serves /support with the support feature's chat screen, imported directly.
 */
import { SupportChatScreen } from '../features/support';

export default SupportChatScreen;
