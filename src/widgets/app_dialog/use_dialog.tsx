import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

type Render<T> = (close: (value: T) => void) => ReactNode;

/**
 * One dialog at a time for a screen: `open` shows what `render` draws and resolves with the value
 * handed to `close`. While one is open, another `open` (a second tap that landed before the
 * redraw) resolves at once with its dismiss value; so does a dialog left open when the screen closes.
 */
export function useDialog(): {
  open: <T>(render: Render<T>, dismissed: T) => Promise<T>;
  host: ReactNode;
} {
  const [content, setContent] = useState<ReactNode>(null);
  const current = useRef<{ settle: () => void } | null>(null);

  useEffect(
    () => () => {
      current.current?.settle();
      current.current = null;
    },
    [],
  );

  const open = useCallback(<T,>(render: Render<T>, dismissed: T): Promise<T> => {
    if (current.current !== null) return Promise.resolve(dismissed);
    return new Promise<T>((resolve) => {
      let done = false;
      const close = (value: T) => {
        if (done) return;
        done = true;
        current.current = null;
        setContent(null);
        resolve(value);
      };
      current.current = { settle: () => close(dismissed) };
      setContent(render(close));
    });
  }, []);

  return { open, host: content };
}
