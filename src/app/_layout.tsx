export { RootView as default } from '../main';
