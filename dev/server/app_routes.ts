import { ok, type Router } from './http';

// What every screen asks for at start: no update on offer, nothing unread.
export function addAppRoutes(router: Router): void {
  router.add('GET', '/app/update', () => ok({ updateAvailable: false }));
  router.add('GET', '/notifications/unread-count', () => ok({ count: 0 }));
}
