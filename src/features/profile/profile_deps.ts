/*
 * Names what the profile pages need from outside, namely server calls, session, config,
 * navigation, sharing and uploads, and supplies the app's own implementations. Pages that depend
 * on these interfaces can be given small substitutes instead of the singletons.
 */
import { debugLog } from '../../core/log';
import type { Subscribable } from '../../core/observable';
import { AppRouter } from '../../core/router';
import { UiConfig } from '../../core/ui_config';
import type { User } from '../../models/user';
import { textShare, type TextShare } from '../../platform/share';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { uploadAvatarBytes, uploadCoverBytes } from '../../widgets/avatar_tools';

/** The server calls of the profile pages. */
export interface ProfileCalls {
  vipStatus(): Promise<unknown>;
  friends(): Promise<readonly unknown[]>;
  updateProfile(changes: Record<string, unknown>): Promise<unknown>;
}

export interface ProfileSession extends Subscribable<unknown> {
  readonly user: User | null;
  signOut(): Promise<void>;
  refreshProfile(): Promise<void>;
}

export interface ProfileNavigation {
  /** Opens a page on top; resolves when it closes. */
  push(location: string): Promise<unknown>;
  /** Replaces the current location. */
  go(location: string): void;
}

export interface ProfileDeps {
  readonly api: ProfileCalls;
  readonly session: ProfileSession;
  /**
   * Narrowed to four members, so a substitute need not build a whole UiConfig.
   */
  readonly config: Pick<UiConfig, 'profile' | 'refresh' | 'subscribe' | 'snapshot'>;
  readonly navigation: ProfileNavigation;
  /**
   * A function, so the share object is fetched when it is needed.
   */
  readonly share: () => TextShare;
  readonly uploadAvatar: (png: Uint8Array) => Promise<string>;
  readonly uploadCover: (png: Uint8Array) => Promise<string>;
}

export const DEFAULT_PROFILE_NAVIGATION: ProfileNavigation = {
  // A failed push is logged and then resolves with undefined, so a caller waiting for the page to
  // close carries on as if it had closed.
  push: (location) =>
    AppRouter.instance.push(location).catch((e: unknown) => {
      debugLog('profile push', e);
    }),
  go: (location) => {
    AppRouter.instance.go(location);
  },
};

export function defaultProfileDeps(): ProfileDeps {
  // The singletons are read on each call of this function, not when the module loads.
  return {
    api: ApiService.instance,
    session: Session.instance,
    config: UiConfig.instance,
    navigation: DEFAULT_PROFILE_NAVIGATION,
    share: textShare,
    uploadAvatar: (png) => uploadAvatarBytes(png),
    uploadCover: (png) => uploadCoverBytes(png),
  };
}
