export { ResellerPanelScreen } from './reseller_panel_screen';
