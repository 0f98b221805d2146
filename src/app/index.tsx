export { RootRedirect as default } from '../features/splash/root_redirect';
