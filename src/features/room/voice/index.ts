export { createVoiceArea, voiceAreaKey, type VoiceArea } from './voice_area';
