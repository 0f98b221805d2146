export { MicFrameView, type MicFrameViewProps } from './mic_frame_view';
export { frameElements, FRAME_LOOP_MS, type FrameElement } from './frame_elements';
