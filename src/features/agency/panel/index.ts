export { AgencyPanelScreen } from './agency_panel_screen';
