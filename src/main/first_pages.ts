import { lazyScreen } from '../widgets/common/lazy_screen';

// The signed-in shell and its first tab: the pages the splash and the sign-in lead to. They are
// not part of start-up; they are fetched while the splash or the sign-in form shows, so that the
// way in draws at once.
export const ShellPage = lazyScreen(() => import('../widgets/main_scaffold'), 'ShellLayout');
export const HomePage = lazyScreen(() => import('../features/home/home_screen'), 'HomeScreen');

export function prefetchFirstPages(): void {
  ShellPage.prefetch();
  HomePage.prefetch();
}
