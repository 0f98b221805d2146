// The signed-in shell: the bottom-bar scaffold and the layout route that mounts it.
export { MainScaffold, TAB_LOCATIONS, unreadTotal, type UnreadCounts } from './scaffold';
export { goLive } from './go_live';
export { ShellLayout } from './shell';
