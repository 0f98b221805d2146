import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { TokenStorage } from '../../core/api_client';
import { Env } from '../../core/env';
import { AppRouter, splitLocation } from '../../core/router';
import { RoomSession } from '../../state/room_session';
import { Session } from '../../state/session';
import { appNavigation } from '../auth/app_navigation';
import { nextTitle } from './web_page_chrome';
import { foreignHost, mayFollow } from './page_address';
import { withAuth } from './sign_in_fragment';
import { isLoadable } from './site_origin';

export interface WebPageProps {
  /** The page address; the route gives the empty text when it is missing. */
  url: string;
  title?: string;
  /**
   * A link from outside the app named the page: it shows no title of the link's and never gets
   * the sign-in, which only pages the app opens from its own screens and server targets do.
   */
  fromLink?: boolean;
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

/**
 * The address to load for `url`, or null when it is no http(s) address the view can load. Own
 * pages get the sign-in fragment unless `signIn` is false.
 */
export function addressToLoad(url: string, signIn = true): string | null {
  const clean = typeof url === 'string' ? url.trim() : '';
  if (!isLoadable(clean)) return null;
  if (!signIn) return clean;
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
export function useWebPageState(
  { url, title, fromLink = false }: WebPageProps,
  goBackInPage: () => boolean,
) {
  const given = typeof title === 'string' && !fromLink ? title : '';
  const [shown, setShown] = useState(given);
  const [progress, setProgress] = useState(0);
  // Worked out once: the token is read when the page opens, not on every render.
  const [address] = useState(() => addressToLoad(url, !fromLink));
  // The page shown now, which links inside the web view move; its host shows when it is foreign.
  const [current, setCurrent] = useState(address);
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

  const onAddress = useCallback((next: unknown) => {
    if (alive.current && typeof next === 'string' && mayFollow(next) && next !== 'about:blank') {
      setCurrent(next);
    }
  }, []);

  const host = current === null ? null : foreignHost(current, Env.siteUrl);
  return {
    address,
    title: shown,
    host,
    progress,
    back,
    onChannelMessage,
    onProgress,
    onFinished,
    onAddress,
  };
}
