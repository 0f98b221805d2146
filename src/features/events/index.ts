export { EventDetailRoute, EventDetailScreen } from './event_detail_screen';
export { EventPopup, type EventPopupDeps, type Flyer, type FlyerRequest } from './event_popup';
export { EventPopupHost } from './event_popup_host';
export { EventsScreen } from './events_screen';
export type { EventsDeps } from './events_deps';
