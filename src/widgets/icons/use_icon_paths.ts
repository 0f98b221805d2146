import { useEffect } from 'react';

import { useObservable } from '../../core/hooks';
import { FIRST_ICON_PATHS } from './first_icon_paths';
import type { IconName } from './icon_paths';
import { iconTable } from './icon_table';

/** The icon's paths: the first screens' at once, the others once the table has arrived. */
export function useIconPaths(name: IconName): readonly string[] | null {
  const table = useObservable(iconTable);
  const first: Readonly<Record<string, readonly string[]>> = FIRST_ICON_PATHS;
  const paths = first[name] ?? table?.[name] ?? null;
  useEffect(() => {
    if (paths === null) iconTable.prefetch('icons');
  }, [paths]);
  return paths;
}
