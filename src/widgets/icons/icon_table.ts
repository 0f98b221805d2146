import { LateModule } from '../../core/late_module';
import type { IconName } from './icon_paths';

/**
 * Every icon's paths, fetched after the first screen (the root view asks for them while the
 * splash shows); the first screens' own icons come with the start-up.
 */
export const iconTable = new LateModule<Readonly<Record<IconName, readonly string[]>>>(() =>
  import('./icon_paths').then((m) => m.ICON_PATHS),
);

/** Fetches the icons ahead of the first page that needs them. */
export function prefetchIcons(): void {
  iconTable.prefetch('icons');
}
