export { ReferralApi, setReferralClient, type ReferralClient } from './referral_api';
export {
  REFERRAL_PREF_PREFIX,
  ReferralPrompt,
  referralPrefKey,
  type ReferralDialogRequest,
  type ReferralPromptDeps,
} from './referral_prompt';
export { ReferralPromptHost } from './referral_prompt_host';
