import { useLocalSearchParams } from 'expo-router';

import { FROM_LINK } from '../../core/system_link';
import { WebPageScreen } from './web_page_screen';

const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/**
 * "/web?url=…&title=…": a missing address becomes the empty text. "from=link" marks a page a link
 * from outside the app named.
 */
export function WebPageRoute() {
  const params = useLocalSearchParams<{
    url?: string | string[];
    title?: string | string[];
    from?: string | string[];
  }>();
  return (
    <WebPageScreen
      url={one(params.url) ?? ''}
      title={one(params.title)}
      fromLink={one(params.from) === FROM_LINK}
    />
  );
}
