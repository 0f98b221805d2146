export { ReferralScreen as default } from '../features/profile/referral_screen';
