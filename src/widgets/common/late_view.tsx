import { type ComponentType, useEffect, useState } from 'react';

import { LateModule } from '../../core/late_module';
import { debugLog } from '../../core/log';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export const LATE_VIEW_RETRY_FIRST_MS = 5000;
export const LATE_VIEW_RETRY_MAX_MS = 60_000;

/**
 * A view floated over the pages (the room bubble, the gift banners) whose code is fetched once it
 * is mounted rather than with the first screen: it draws nothing until then, as it does while
 * idle. A failed fetch is tried again after 5 s, doubling up to a minute, while it stays mounted.
 */
export function lateView<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<PropsOf<M[K]>> {
  type View = ComponentType<PropsOf<M[K]>>;
  const late = new LateModule<View>(() => load().then((m) => m[name] as View));

  function LateView(props: PropsOf<M[K]>) {
    const [view, setView] = useState<View | undefined>(() => late.current);
    useEffect(() => {
      if (view !== undefined) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (waitMs: number) => {
        late.load().then(
          (v) => {
            if (live) setView(() => v);
          },
          (e: unknown) => {
            debugLog(`${name} not fetched`, e);
            if (!live) return;
            timer = setTimeout(() => attempt(Math.min(waitMs * 2, LATE_VIEW_RETRY_MAX_MS)), waitMs);
          },
        );
      };
      attempt(LATE_VIEW_RETRY_FIRST_MS);
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [view]);
    if (view === undefined) return null;
    const Shown = view;
    return <Shown {...(props as PropsOf<M[K]> & object)} />;
  }
  LateView.displayName = `LateView(${name})`;
  return LateView;
}
