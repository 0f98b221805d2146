/*
 * Serves /levels with a screen from the wallet feature.
 */
import { LevelsScreen } from '../features/wallet';

export default LevelsScreen;
