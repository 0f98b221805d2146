export { ResellerRatesScreen } from './reseller_rates_screen';
