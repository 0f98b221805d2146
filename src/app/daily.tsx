export { DailyScreen as default } from '../features/daily/daily_screen';
