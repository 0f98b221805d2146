import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

/** A route page that hands its path's id to the screen; a new id is a new page. */
export function MarketIdRoute({ screen: Screen }: { screen: ComponentType<{ id: string }> }) {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const first = (Array.isArray(id) ? id[0] : id) ?? '';
  return <Screen key={first} id={first} />;
}
