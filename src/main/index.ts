export { AppErrorBoundary, RootView, startOnce, TalvikApp } from './main';
