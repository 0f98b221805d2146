import type { KeyboardEvent } from 'react';

import type { LineRowProps } from './row';
import { addLineRules, LINE_CLASS } from './sheet';

addLineRules();

// A busy chat adds rows every few frames: plain elements with shared classes cost the page and
// the script a fraction of what the framework's views do (hooks, listeners, style objects).

/** A chat line's row in the browser: its bubble, and the tap or key that opens the menu. */
export function LineRow({ maxWidth, background, onPress, children }: LineRowProps) {
  const bubble = (
    <div className={LINE_CLASS.bubble} style={{ maxWidth, backgroundColor: background }}>
      {children}
    </div>
  );
  if (onPress === null) return <div className={LINE_CLASS.row}>{bubble}</div>;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
  return (
    <div
      className={LINE_CLASS.row}
      data-testid="chat-line"
      role="button"
      tabIndex={0}
      onClick={onPress}
      onKeyDown={onKeyDown}
    >
      {bubble}
    </div>
  );
}
