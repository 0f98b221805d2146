import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { ROUTES, type RouteArgs, type RouteEntry, type RouteMatch } from '../core/router';

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** The route table's view of a page's params: the ":id" segment and the query values. */
function routeMatchOf(params: Params, hasId: boolean): RouteMatch {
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

/** One argument as shown: texts quoted, an absent value as "absent". */
export function argText(value: RouteArgs[string]): string {
  if (value === null) return 'absent';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/**
 * A route file for router tests: in place of the route's screen it shows the screen's name and
 * the arguments the route table hands it, so a test checks the table without the screen.
 */
export function routeArgsPage(path: string) {
  const found = ROUTES.find((r) => r.path === path);
  if (!found) throw new Error(`No route ${path}`);
  const entry: RouteEntry = found;
  const hasId = entry.path.includes(':id');
  function RouteArgsPage() {
    const params = useLocalSearchParams() as Params;
    const key = JSON.stringify(params);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the params' content
    const args = useMemo(() => entry.args(routeMatchOf(params, hasId)), [key]);
    return (
      <View testID="route-args-page">
        <Text testID="route-screen">{entry.screen}</Text>
        {Object.entries(args).map(([name, value]) => (
          <Text key={name} testID={`route-arg-${name}`}>{`${name}: ${argText(value)}`}</Text>
        ))}
      </View>
    );
  }
  RouteArgsPage.displayName = `RouteArgs(${entry.screen})`;
  return RouteArgsPage;
}
