/*
 * Serves /reseller/apply with a screen kept in the agency feature.
 */
import { ResellerApplyScreen } from '../../features/agency/reseller_apply';

export default ResellerApplyScreen;
