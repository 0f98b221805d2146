/*
 * Serves /reseller with the panel screen from the agency feature.
 */
import { ResellerPanelScreen } from '../../features/agency/reseller_panel';

export default ResellerPanelScreen;
