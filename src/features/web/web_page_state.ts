import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { TokenStorage } from '../../core/api_client';
import { Env } from '../../core/env';
import { AppRouter, splitLocation } from '../../core/router';
import { RoomSession } from '../../state/room_session';
import { Session } from '../../state/session';
import { appNavigation } from '../auth/app_navigation';
import { nextTitle } from './web_page_chrome';
import { withAuth } from './sign_in_fragment';
import { isLoadable } from './site_origin';

export interface WebPageProps {
  /** The page address; the route gives the empty text when it is missing. */
  url: string;
  title?: string;
}

/** The one message pages may post on the "Talvik" channel; every other text is ignored. */
export const CLOSE_MESSAGE = 'close';

/**
 * Whether the phone's back key is this page's to answer: only while it is the page on top and no
 * live room covers it. Otherwise the key goes on to the root view's rules.
 */
export function webPageOwnsBack(): boolean {
  const room = RoomSession.instance;
  if (room.roomId !== null && !room.minimized) return false;
  return splitLocation(AppRouter.instance.location.value).path === WEB_PATH;
}

const WEB_PATH = '/web';

/** The address to load for `url`, or null when it is no http(s) address the view can load. */
export function addressToLoad(url: string): string | null {
  const clean = typeof url === 'string' ? url.trim() : '';
  if (!isLoadable(clean)) return null;
  return withAuth(clean, Env.siteUrl, {
    accessToken: TokenStorage.instance.accessToken,
    userId: Session.instance.user?.id,
  });
}

/**
 * What both builds of the web page keep: the title, the progress, and the back rules.
 * `goBackInPage` goes one page back in the view's own history and says whether it could; pass a
 * stable function.
 */
export function useWebPageState({ url, title }: WebPageProps, goBackInPage: () => boolean) {
  const given = typeof title === 'string' ? title : '';
  const [shown, setShown] = useState(given);
  const [progress, setProgress] = useState(0);
  // Worked out once: the token is read when the page opens, not on every render.
  const [address] = useState(() => addressToLoad(url));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const back = useCallback(() => {
    if (goBackInPage()) return;
    if (alive.current) appNavigation().back();
  }, [goBackInPage]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!webPageOwnsBack()) return false;
      back();
      return true;
    });
    return () => sub.remove();
  }, [back]);

  const onChannelMessage = useCallback(
    (data: unknown) => {
      if (data === CLOSE_MESSAGE) back();
    },
    [back],
  );

  const onProgress = useCallback((value: number) => {
    if (alive.current && Number.isFinite(value)) setProgress(value);
  }, []);

  const onFinished = useCallback(
    (documentTitle: unknown) => {
      if (alive.current) setShown((current) => nextTitle(given, current, documentTitle));
    },
    [given],
  );

  return { address, title: shown, progress, back, onChannelMessage, onProgress, onFinished };
}
