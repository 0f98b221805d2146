/*
 * Serves /host/apply with the agency application screen, host turned on.
 */
import { AgencyApplyScreen } from '../../features/agency/apply';

export default function HostApplyRoute() {
  return <AgencyApplyScreen host />;
}
