import { addWebRules } from '../../../../core/web_rules';

/** Class names of a chat line's plain elements in the browser. */
export const LINE_CLASS = {
  row: 'chat-row',
  bubble: 'chat-bubble',
  text: 'chat-text',
  semi: 'chat-semi',
  italic: 'chat-italic',
} as const;

// What React Native Web gives a view, a pressable and a text, cut to what these rows use, so
// the plain rows look as the phone's views did. Each row is contained: a new one is laid out and
// painted on its own, and the rows drawn before it are not looked at again.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const RULES = `
.${LINE_CLASS.row}{display:flex;flex-direction:row;direction:ltr;padding:3px 10px;box-sizing:border-box;flex-shrink:0;min-width:0;position:relative;contain:layout paint style}
.${LINE_CLASS.row}[role=button]{cursor:pointer}
.${LINE_CLASS.bubble}{display:flex;flex-direction:column;align-self:flex-start;box-sizing:border-box;flex-shrink:0;min-width:0;position:relative;border-radius:16px;padding:6px 10px}
.${LINE_CLASS.text}{display:inline;position:relative;margin:0;padding:0;box-sizing:border-box;font:14px ${FONT};text-align:start;white-space:pre-wrap;overflow-wrap:break-word}
.${LINE_CLASS.semi}{font-weight:600}
.${LINE_CLASS.italic}{font-style:italic}
`;

/** Puts the rules in the page, once. */
export function addLineRules(): void {
  addWebRules('chat-line', RULES);
}
