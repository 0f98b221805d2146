export { createEntryArea, entryAreaKey, type EntryArea } from './entry_area';
