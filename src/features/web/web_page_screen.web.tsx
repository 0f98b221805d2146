import { useEffect, useRef } from 'react';

import { argb } from '../../core/design';
import { PAGE_BACKGROUND, WebPageChrome } from './web_page_chrome';
import { UnopenableLink } from './web_page_screen';
import { useWebPageState, type WebPageProps } from './web_page_state';

type TalvikWindow = Window & { Talvik?: { postMessage(message: unknown): void } };

const noHistory = () => false;

/**
 * The framed page's title, after handing it a "Talvik" object. Both work only for a page of this
 * app's own origin; any other keeps its window closed and yields undefined.
 */
function readFramedPage(
  frame: HTMLIFrameElement | null,
  onMessage: (data: unknown) => void,
): string | undefined {
  try {
    const inner = frame?.contentWindow as TalvikWindow | null | undefined;
    if (!inner) return undefined;
    if (!inner.Talvik) inner.Talvik = { postMessage: (m: unknown) => onMessage(String(m)) };
    return inner.document.title;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's web page: an iframe. A page of another origin keeps its history and title
 * to itself, so back closes the screen and the title comes only from same-origin pages. Such a
 * page reaches the channel with `window.parent.postMessage("close", "*")`.
 */
export function WebPageScreen(props: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const state = useWebPageState(props, noHistory);
  const { onChannelMessage } = state;

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only the framed page speaks on the channel; other windows are not listened to.
      if (frame.current !== null && e.source === frame.current.contentWindow) {
        onChannelMessage(e.data);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onChannelMessage]);

  if (state.address === null) {
    return (
      <WebPageChrome title={state.title} host={state.host} progress={null} onBack={state.back}>
        <UnopenableLink />
      </WebPageChrome>
    );
  }
  const address = state.address;

  const onLoad = () => {
    state.onProgress(100);
    state.onFinished(readFramedPage(frame.current, onChannelMessage));
  };

  return (
    <WebPageChrome
      title={state.title}
      host={state.host}
      progress={state.progress}
      onBack={state.back}
      onRefresh={() => {
        if (frame.current) frame.current.src = address;
      }}
    >
      <iframe
        ref={frame}
        data-testid="web-view"
        title="web-page"
        src={address}
        onLoad={onLoad}
        // No top navigation: a framed page cannot take the whole app away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        style={{
          flex: 1,
          border: 0,
          width: '100%',
          height: '100%',
          background: argb(PAGE_BACKGROUND),
        }}
      />
    </WebPageChrome>
  );
}
