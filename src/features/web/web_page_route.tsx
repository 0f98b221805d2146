import { useLocalSearchParams } from 'expo-router';

import { WebPageScreen } from './web_page_screen';

const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/** "/web?url=…&title=…": a missing address becomes the empty text. */
export function WebPageRoute() {
  const params = useLocalSearchParams<{ url?: string | string[]; title?: string | string[] }>();
  return <WebPageScreen url={one(params.url) ?? ''} title={one(params.title)} />;
}
