export { EntryEffectsSection } from './entry_effects_section';
export { MicFramesSection } from './mic_frames_section';
