import { isJsonObject } from '../../../models/json';
import { uiStr } from '../../../core/ui_values';
import type { UiSection } from '../../../core/ui_config';

const WELCOME_FALLBACK =
  'Welcome to Talvik Chat. Any bad information in chat will be blocked. Please respect each other and chat in a friendly way.';
const HINT_FALLBACK = 'Say something…';

function sub(room: UiSection, name: string): Record<string, unknown> {
  const v = room[name];
  return isJsonObject(v) ? v : {};
}

/** The chat's welcome notice from the room layout, else the built-in one. */
export function chatWelcomeText(room: UiSection): string {
  return uiStr(sub(room, 'chat').welcomeText, WELCOME_FALLBACK);
}

/** The chat box's hint from the room layout, else the built-in one. */
export function chatInputHint(room: UiSection): string {
  return uiStr(sub(room, 'bottomBar').inputHint, HINT_FALLBACK);
}
