import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { AppRouter } from '../../core/router';
import { ROUTES, type RouteEntry, type RouteMatch } from '../../core/router';
import { PlaceholderScreen } from './placeholder_screen';

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** The route table's view of a page's params: the ":id" segment and the query values. */
export function routeMatchOf(params: Params, hasId: boolean): RouteMatch {
  const query = new URLSearchParams();
  let id = '';
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const first = Array.isArray(value) ? (value[0] ?? '') : value;
    if (hasId && key === 'id') id = first;
    else query.set(key, first);
  }
  return { id, query };
}

/** The page of a route that has no screen of its own yet: its screen name and arguments. */
export function placeholderRoute(path: string) {
  const found = ROUTES.find((r) => r.path === path);
  if (!found) throw new Error(`No route ${path}`);
  const entry: RouteEntry = found;
  const hasId = entry.path.includes(':id');
  function PlaceholderPage() {
    const params = useLocalSearchParams() as Params;
    const key = JSON.stringify(params);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the params' content
    const args = useMemo(() => entry.args(routeMatchOf(params, hasId)), [key]);
    const router = AppRouter.instance;
    return (
      <PlaceholderScreen
        name={entry.screen}
        args={args}
        onBack={
          entry.shell ? undefined : () => (router.canPop() ? router.pop() : router.go('/home'))
        }
      />
    );
  }
  PlaceholderPage.displayName = `Placeholder(${entry.screen})`;
  return PlaceholderPage;
}
