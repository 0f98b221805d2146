/*
 * Serves /store/golden-id with its page from the store feature.
 */
import { GoldenIdStorePage } from '../../features/store';

export default GoldenIdStorePage;
