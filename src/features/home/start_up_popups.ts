import { debugLog } from '../../core/log';
import { DailyPopup } from '../daily/daily_popup';
import { EventPopup } from '../events/event_popup';
import { ReferralPrompt } from '../referral';
import { UpdatePrompt } from '../update/update_prompt';

/** One popup of the start-up chain: resolves when its dialog closes or it has nothing to show. */
export type StartUpPopup = (isShown: () => boolean) => Promise<void>;

/** The wait after the home page's first frame before the first popup. */
export const START_UP_DELAY_MS = 600;

/** The start-up popups in their order. */
export const START_UP_POPUPS: readonly StartUpPopup[] = [
  (isShown) => UpdatePrompt.maybeShow(isShown),
  (isShown) => DailyPopup.maybeShow(isShown),
  (isShown) => EventPopup.maybeShow(isShown),
  (isShown) => ReferralPrompt.maybeShow(isShown),
];

/**
 * Runs the popups one after another while the page is shown, checked again before each; a
 * popup that fails is logged and the next one runs. Returns a cancel for the wait before the
 * first popup.
 */
export function scheduleStartUpPopups(
  isShown: () => boolean,
  popups: readonly StartUpPopup[] = START_UP_POPUPS,
): () => void {
  const timer = setTimeout(() => void runPopups(isShown, popups), START_UP_DELAY_MS);
  return () => clearTimeout(timer);
}

export async function runPopups(
  isShown: () => boolean,
  popups: readonly StartUpPopup[],
): Promise<void> {
  for (const popup of popups) {
    if (!isShown()) return;
    try {
      await popup(isShown);
    } catch (e) {
      debugLog('Start-up popup failed', e);
    }
  }
}
