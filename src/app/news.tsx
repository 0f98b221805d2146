export { NewsScreen as default } from '../features/inbox';
