export { SnowballScreen as default } from '../features/events/hit';
