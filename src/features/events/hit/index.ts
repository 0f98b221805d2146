export { HitEventScreen, SnowballScreen, TreeHitScreen } from './hit_event_screen';
