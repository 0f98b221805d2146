// The room music sheet.
export { addedText, MUSIC_POLL_MS, MUSIC_SHEET_TEXTS, MusicSheet, showMusicSheet } from './sheet';
