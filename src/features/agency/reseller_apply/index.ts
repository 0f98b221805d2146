export { ResellerApplyScreen } from './reseller_apply_screen';
