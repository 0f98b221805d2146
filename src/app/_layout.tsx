export { TalvikApp as default, AppErrorBoundary as ErrorBoundary } from '../main';
