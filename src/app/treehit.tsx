export { TreeHitScreen as default } from '../features/events/hit';
