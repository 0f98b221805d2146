export { appRouter, AppRouter } from './router';
export { pushActionFor } from './router_push';
export { INITIAL_LOCATION } from './router_redirect';
export { RoomEntryPage } from './router_room_entry';
export { AppStack } from './router_stack';
export {
  ROOM_ROUTE,
  type RouteArgs,
  type RouteEntry,
  type RouteMatch,
  ROUTES,
  splitLocation,
  tabIndexFor,
} from './router_table';
export { appRoute, isInAppPath, isOwnSiteLink, isWebLink } from './web_link';
