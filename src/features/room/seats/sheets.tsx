import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPrefs } from '../../../core/app_prefs';
import { debugLog } from '../../../core/log';
import { useObservable } from '../../../core/hooks';
import { type RoomState, type Seat, User } from '../../../models';
import { field, isJsonObject } from '../../../models/json';
import { ApiService } from '../../../services/api_service';
import { FollowStore } from '../../../services/follow_store';
import { MicStartError, VoiceService } from '../../../services/voice_service';
import { AppText, showError } from '../../../widgets/common';
import { SheetSurface, showRoomSheet } from '../../../widgets/room_sheet';
import { ROOM_SHEET_DARK, ROOM_SHEET_LIGHT, roomSheetInk } from '../room_sheet_frame';
import type { SeatActions } from './actions';
import type { SeatHost } from './host';
import { SheetRow } from './sheet_row';
import { profilePath } from '../room_paths';

export type SeatSheetApi = Pick<
  ApiService,
  'userProfile' | 'muteSeat' | 'lockSeat' | 'removeFromMic' | 'addModerator' | 'removeModerator'
>;

export interface SeatSheetsDeps {
  api: () => SeatSheetApi;
  follow: () => FollowStore;
  /** My microphone is muted now. */
  micMuted: () => boolean;
  show: typeof showRoomSheet;
}

const DEFAULT_DEPS: SeatSheetsDeps = {
  api: () => ApiService.instance,
  follow: () => FollowStore.instance,
  micMuted: () => VoiceService.instance.micMuted.value,
  show: (context, testID, content) =>
    showRoomSheet(context, testID, (close) => (
      <SheetBody testID={testID}>{content(close)}</SheetBody>
    )),
};

/**
 * The four seat sheets. Each works on the seat as it was when it opened; every server call runs
 * through the action runner, so the server decides and a refusal shows its message.
 */
export class SeatSheets {
  private readonly deps: SeatSheetsDeps;

  constructor(
    private readonly host: SeatHost,
    private readonly actions: SeatActions,
    deps: Partial<SeatSheetsDeps> = {},
  ) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  private open(testID: string, content: (close: () => void) => ReactNode): Promise<void> {
    return this.deps.show(this.host.sheetContext ?? null, testID, (close) => (
      <View style={styles.rows}>{content(close)}</View>
    ));
  }

  private openPage(close: () => void, path: string): void {
    close();
    this.host.openPage(path).catch((e: unknown) => {
      if (this.host.shown()) showError(e);
    });
  }

  private run(close: () => void, action: () => Promise<unknown>, done?: string): void {
    void this.actions.hostAction(close, action, done);
  }

  /** My own seat: mute, stand up, my profile. */
  mineSheet(): Promise<void> {
    const muted = this.deps.micMuted();
    const me = this.host.me();
    return this.open('seat-sheet-mine', (close) => (
      <>
        <SheetRow
          testID="seat-sheet-mute"
          icon={muted ? 'mic' : 'mic_off'}
          label={muted ? 'Unmute' : 'Mute'}
          onTap={() => {
            close();
            this.host.toggleMic().catch((e: unknown) => {
              debugLog('mic toggle failed', e);
              // An unmute that left the microphone off says so, as the bar's mic button does.
              if (e instanceof MicStartError && this.host.shown()) showError(e.message);
            });
          }}
        />
        <SheetRow
          testID="seat-sheet-stand-up"
          icon="logout"
          label="Stand up"
          onTap={() => {
            close();
            void this.actions.leaveSeat();
          }}
        />
        <SheetRow
          testID="seat-sheet-profile"
          icon="person"
          label="View profile"
          onTap={() => this.openPage(close, profilePath(me?.id ?? ''))}
        />
      </>
    ));
  }

  /** An empty seat, for staff: sit, invite, close or open it. */
  emptySeatSheet(seat: Seat): Promise<void> {
    const { roomId } = this.host;
    const locked = seat.isLocked;
    return this.open('seat-sheet-empty', (close) => (
      <>
        {!locked ? (
          <SheetRow
            testID="seat-sheet-sit"
            icon="event_seat"
            label="Sit down"
            onTap={() => {
              close();
              void this.actions.takeSeat(seat.index);
            }}
          />
        ) : null}
        {!locked && this.host.openInviteSheet ? (
          <SheetRow
            testID="seat-sheet-invite"
            icon="person_add"
            label="Invite"
            onTap={() => {
              close();
              this.host.openInviteSheet?.(seat.index);
            }}
          />
        ) : null}
        <SheetRow
          testID="seat-sheet-lock"
          icon={locked ? 'lock_open' : 'lock'}
          label={locked ? 'Open seat' : 'Close seat'}
          onTap={() =>
            this.run(
              close,
              () => this.deps.api().lockSeat(roomId, seat.index, !locked),
              locked ? 'Seat opened' : 'Seat closed',
            )
          }
        />
      </>
    ));
  }

  /** A seated user I may moderate. */
  speakerSheet(seat: Seat, state: RoomState): Promise<void> {
    const user = seat.user;
    if (user === null) return Promise.resolve();
    const { roomId } = this.host;
    const api = () => this.deps.api();
    const mayRank = state.myRole === 'owner' || state.isSuperAdmin;
    const isAdmin = seat.roomRole === 'moderator';
    return this.open('seat-sheet-speaker', (close) => (
      <>
        <SheetTitle text={user.displayName} />
        {this.profileRow(close, user)}
        {this.giftRow(close, user)}
        <SheetRow
          testID="seat-sheet-mute-seat"
          icon={seat.isMuted ? 'mic' : 'mic_off'}
          label={seat.isMuted ? 'Unmute mic' : 'Mute mic'}
          onTap={() => this.run(close, () => api().muteSeat(roomId, seat.index, !seat.isMuted))}
        />
        <SheetRow
          testID="seat-sheet-lock-seat"
          icon="lock"
          label="Lock this mic"
          onTap={() =>
            this.run(close, () => api().lockSeat(roomId, seat.index, true), 'Mic locked')
          }
        />
        <SheetRow
          testID="seat-sheet-remove"
          icon="person_remove"
          label="Remove from mic"
          onTap={() =>
            this.run(
              close,
              () => api().removeFromMic(roomId, user.id),
              `${user.displayName} removed from the mic`,
            )
          }
        />
        {mayRank && !isAdmin ? (
          <SheetRow
            testID="seat-sheet-make-admin"
            icon="shield"
            label="Make admin"
            onTap={() =>
              this.run(
                close,
                () => api().addModerator(roomId, user.id),
                `${user.displayName} is now an admin`,
              )
            }
          />
        ) : null}
        {mayRank && isAdmin ? (
          <SheetRow
            testID="seat-sheet-remove-admin"
            icon="remove_moderator"
            label="Remove admin"
            onTap={() =>
              this.run(close, () => api().removeModerator(roomId, user.id), 'Admin removed')
            }
          />
        ) : null}
        {this.host.openKickChoice ? (
          <SheetRow
            testID="seat-sheet-kick"
            icon="exit_to_app"
            label="Kick from room"
            danger
            onTap={() => this.host.openKickChoice?.(user, close)}
          />
        ) : null}
      </>
    ));
  }

  /**
   * A seated user I may not moderate. The sheet waits for the fresh profile (for the follow
   * state) and the video grants; neither failure keeps it from opening.
   */
  async seatUserSheet(seat: Seat): Promise<void> {
    const user = seat.user;
    if (user === null) return;
    const follow = this.deps.follow();
    try {
      const answer = await this.deps.api().userProfile(user.id);
      const inner = field(answer, 'user');
      const loaded = User.fromJson(isJsonObject(inner) ? inner : answer);
      follow.seed(user.id, loaded.isFollowing, { followersCount: loaded.followersCount });
    } catch (e) {
      debugLog('seat user profile load failed', e);
    }
    try {
      await this.host.loadVideoGrants?.();
    } catch (e) {
      debugLog('video grants reload failed', e);
    }
    if (!this.host.shown()) return;
    const me = this.host.me();
    const notMe = me === null || me.id !== user.id;
    await this.open('seat-sheet-user', (close) => (
      <>
        <SheetTitle text={user.displayName} />
        {this.profileRow(close, user)}
        <FollowRow
          store={follow}
          user={user}
          onTap={(following) =>
            this.run(
              close,
              () => follow.toggle(user.id),
              following ? `Unfollowed ${user.displayName}` : `Following ${user.displayName}`,
            )
          }
        />
        {this.giftRow(close, user)}
        {notMe ? (this.host.videoRow?.(user, close) ?? null) : null}
        {me?.isOfficial === true && notMe && this.host.openOfficialReport ? (
          <SheetRow
            testID="seat-sheet-report"
            icon="report"
            label="Report to Super Admin (proof)"
            danger
            onTap={() => {
              close();
              this.host.openOfficialReport?.(user);
            }}
          />
        ) : null}
      </>
    ));
  }

  private profileRow(close: () => void, user: User) {
    return (
      <SheetRow
        testID="seat-sheet-profile"
        icon="person"
        label="View profile"
        onTap={() => this.openPage(close, profilePath(user.id))}
      />
    );
  }

  private giftRow(close: () => void, user: User) {
    if (!this.host.openGifts) return null;
    return (
      <SheetRow
        testID="seat-sheet-gift"
        icon="card_giftcard"
        label="Send gift"
        onTap={() => {
          close();
          this.host.openGifts?.(user.id, user.displayName);
        }}
      />
    );
  }
}

function FollowRow({
  store,
  user,
  onTap,
}: {
  store: FollowStore;
  user: User;
  onTap: (following: boolean) => void;
}) {
  useObservable(store);
  const following = store.isFollowing(user.id, { fallback: user.isFollowing });
  return (
    <SheetRow
      testID="seat-sheet-follow"
      icon={following ? 'person_remove' : 'person_add'}
      label={following ? 'Unfollow' : 'Follow'}
      onTap={() => onTap(following)}
    />
  );
}

function SheetTitle({ text }: { text: string }) {
  const light = useObservable(AppPrefs.light);
  return (
    <AppText
      testID="seat-sheet-title"
      numberOfLines={1}
      style={[styles.title, { color: roomSheetInk(light) }]}
    >
      {text}
    </AppText>
  );
}

function SheetBody({ testID, children }: { testID: string; children: ReactNode }) {
  const light = useObservable(AppPrefs.light);
  const insets = useSafeAreaInsets();
  return (
    <SheetSurface
      testID={testID}
      maxHeightFraction={0.8}
      style={{ backgroundColor: light ? ROOM_SHEET_LIGHT : ROOM_SHEET_DARK }}
    >
      <View style={{ paddingBottom: insets.bottom }}>{children}</View>
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', padding: 12 },
  rows: { paddingTop: 4, paddingBottom: 8 },
});
