export { RoomIdsScreen } from './room_ids_screen';
export { StoreScreen } from './store_screen';
export {
  EntryEffectsStorePage,
  GoldenIdStorePage,
  MicFramesStorePage,
  StoreSectionPage,
  VipStorePage,
} from './store_section_page';
export { storeSections, type StoreSection } from './store_sections';
