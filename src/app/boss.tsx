/*
 * Serves /boss with the boss feature's panel screen, imported directly.
 */
import { BossPanelScreen } from '../features/boss';

export default BossPanelScreen;
