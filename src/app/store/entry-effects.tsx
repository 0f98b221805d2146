/*
 * Serves /store/entry-effects with its page from the store feature.
 */
import { EntryEffectsStorePage } from '../../features/store';

export default EntryEffectsStorePage;
