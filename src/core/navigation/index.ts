export {
  GlobalKey,
  type NavigatorObserver,
  type NavRoute,
  Overlay,
  OverlayEntry,
  reportRouteChanges,
  type RootNavigator,
  rootNavigatorKey,
} from './navigation';
export { RootNavigatorHost } from './navigation_root';
export { PageStack, type PageStackState, useNearestPageStack } from './navigation_stack';
