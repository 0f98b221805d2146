/*
 * Serves /agency/apply with the application form shared with /host/apply, host turned off.
 */
import { lazyScreen } from '../../widgets/common/lazy_screen';

const AgencyApplyScreen = lazyScreen(
  () => import('../../features/agency/apply'),
  'AgencyApplyScreen',
);

export default function AgencyApplyRoute() {
  return <AgencyApplyScreen host={false} />;
}
