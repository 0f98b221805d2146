export { AgencyApplyScreen } from './agency_apply_screen';
