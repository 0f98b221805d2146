/*
 * Serves /store/mic-frames with its page from the store feature.
 */
import { MicFramesStorePage } from '../../features/store';

export default MicFramesStorePage;
