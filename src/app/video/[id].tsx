export { SingleVideoRoute as default } from '../../features/videos/screens';
