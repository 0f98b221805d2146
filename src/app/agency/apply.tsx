import { AgencyApplyScreen } from '../../features/agency/apply';

export default function AgencyApplyRoute() {
  return <AgencyApplyScreen host={false} />;
}
