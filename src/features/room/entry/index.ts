export { createEntryArea, entryAreaKey, type EntryArea } from './entry_area';
export { entryItemOf, entryViewFor, type EntryItem, type EntryViewKind } from './entry_item';
export { RoomEntryQueue, type ShownEntry } from './room_entry_queue';
