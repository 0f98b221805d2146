/*
 * Serves /agency/panel with the agency panel screen, imported directly.
 */
import { AgencyPanelScreen } from '../../features/agency/panel';

export default AgencyPanelScreen;
