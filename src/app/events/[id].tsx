export { EventDetailRoute as default } from '../../features/events/event_detail_screen';
