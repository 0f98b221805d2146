// The JavaScript side reaches this module through src/platform/native_channel.ts.
export const MODULE_NAME = 'TalvikAudioRoute';
