export { HostEarningScreen } from './host_earning_screen';
