import {
  GlobalKey,
  Overlay,
  reportRouteChanges,
  type NavigatorObserver,
  type NavRoute,
  type RootNavigator,
} from '../core/navigation';
import { RoomNavObserver, RoomSession } from '../state/room_session';

/**
 * The app's root stack in memory: reports its changes to the observers like the real host, and
 * tells when a pushed page has gone, as a page pushed by the router does.
 */
export class FakeRootStack implements RootNavigator {
  readonly overlay = new Overlay();
  private list: NavRoute[] = [{ key: 'home', name: '/home' }];
  private n = 0;
  private readonly waiting = new Map<string, () => void>();

  constructor(private readonly observers: NavigatorObserver[] = []) {}

  routes(): readonly NavRoute[] {
    return this.list;
  }

  get names(): string[] {
    return this.list.map((r) => r.name);
  }

  /** Pushes a page and resolves when it is popped or removed. */
  push(name: string): Promise<void> {
    const route = { key: `${name}#${++this.n}`, name };
    const closed = new Promise<void>((resolve) => this.waiting.set(route.key, resolve));
    this.set([...this.list, route]);
    return closed;
  }

  pop(count: number): void {
    this.set(this.list.slice(0, Math.max(1, this.list.length - count)));
  }

  private set(next: NavRoute[]): void {
    const prev = this.list;
    this.list = next;
    reportRouteChanges(prev, next, this.observers);
    const keys = new Set(next.map((r) => r.key));
    for (const [key, done] of [...this.waiting]) {
      if (keys.has(key)) continue;
      this.waiting.delete(key);
      done();
    }
  }
}

/** A live-room holder of its own over a fake root stack, with a room screen that draws nothing. */
export function roomSessionOverFakeStack(): { session: RoomSession; stack: FakeRootStack } {
  const rootKey = new GlobalKey<RootNavigator>('root');
  const session = new RoomSession({ rootKey, scheduleFrame: (cb) => cb() });
  session.roomScreenBuilder = () => null;
  const stack = new FakeRootStack([new RoomNavObserver(() => session)]);
  rootKey.current = stack;
  return { session, stack };
}
