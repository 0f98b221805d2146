/*
 * Loads the user's bonds once on mount and splits them by status into a block of requests and a
 * list of active bonds, under a card of prices. Every button that changes a bond ends in `run`,
 * which makes the server call, shows the message and loads the list again, so the rows come from
 * the server and are not patched locally. Renew and Break first pass through `guarded`, which asks
 * for confirmation. Load failures replace the page body, while failures of an action show as a
 * message and leave the rows in place.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { amount, mapOf, mapsOf, text } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import {
  AppText,
  Avatar,
  ErrorView,
  errorText,
  LoadingView,
  showError,
  showInfo,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { bondRates, daysLeft, groupDigits } from './profile_rules';
import { TextButton } from './request_rows';
import { bondPartner, isCp } from './social_answers';
import { defaultSocialDeps, openPath, userPath, type SocialDeps } from './social_deps';
import { DANGER, useSocialDialogs } from './social_dialogs';

/**
 * Gradient pairs as ARGB numbers, shared by the info rows and the tiles so a kind looks the same
 * in both. They pass through `argb` before they reach the gradient.
 */
const CP_COLORS = [0xffff5c8a, 0xffe0245e];
const BFF_COLORS = [0xffffc53d, 0xff1fc8b4];
const GREEN = 0xff22c55e;

/** The user's CP and BFF bonds: prices and rules, requests both ways, and the active bonds. */
export function BondsScreen({ deps: given }: { deps?: Partial<SocialDeps> } = {}) {
  // Built once and kept in state. A caller may pass a fresh `deps` object on each render; merging
  // it every time could change `api`, which would change `load` and make the effect fetch again.
  // Later changes to the prop are therefore ignored.
  const [deps] = useState(() => ({ ...defaultSocialDeps(), ...given }));
  const { api } = deps;
  // Asked after each wait, since the page may be gone by the time an answer arrives.
  const shown = useShown();
  const dialogs = useSocialDialogs();
  // Null until the first load succeeds. A failed load does not clear it, so the old list can come
  // back on retry.
  const [answer, setAnswer] = useState<Record<string, unknown> | null>(null);
  const [error, setError] = useState<unknown>(null);
  // The id of the bond being acted on, kept twice: this state redraws the buttons as disabled, and
  // the ref below is what the guards read.
  const [running, setRunning] = useState<string | null>(null);
  // Changes at once, whereas the state value seen by a handler stays the same until the next
  // render. Two quick taps would both see null in the state; the second one sees the id here.
  const runningRef = useRef<string | null>(null);

  // Handles both outcomes itself, so a failed request ends up in `error` instead of rejecting.
  // That lets `run` await it without a failed reload being reported as a failed action.
  const load = useCallback(
    (): Promise<void> =>
      api.bondsMine().then(
        (a) => {
          if (!shown()) return;
          setAnswer(mapOf(a));
          // A good answer also clears an earlier failure, which would otherwise keep hiding the
          // list.
          setError(null);
        },
        (e: unknown) => {
          if (shown()) setError(e);
        },
      ),
    [api, shown],
  );

  useEffect(() => {
    void load();
  }, [load]);

  /**
   * One bond action at a time in the whole page. While one runs every bond button is disabled,
   * so no confirmation opens only to have its action dropped.
   */
  const run = async (id: string, call: () => Promise<unknown>, message: string) => {
    // A second action is dropped silently, even when it is for another bond.
    if (runningRef.current !== null) return;
    runningRef.current = id;
    setRunning(id);
    try {
      await call();
      if (shown()) showInfo(message);
      // Awaited inside the try so the buttons stay disabled until the reload has finished. Freed
      // earlier, they would act on rows from before the change, such as Accept on a request
      // already accepted.
      await load();
    } catch (e) {
      // Reached when the action's call fails. The reload is skipped then, and the rows stay as
      // they were.
      if (shown()) showError(e);
    } finally {
      // The ref is cleared in every case, or one failed call would block the page's bond actions
      // for good. The state is touched only while the page is shown.
      runningRef.current = null;
      if (shown()) setRunning(null);
    }
  };

  // Asks first and acts only on yes. The check here keeps a dialog from opening during another
  // action; `run` checks again after the answer, because nothing is marked as running while the
  // dialog is open.
  const guarded = async (ask: () => Promise<boolean>, then: () => Promise<void>) => {
    if (runningRef.current !== null) return;
    if (await ask()) await then();
  };

  let body;
  // The error is tested first, so a failed pull to refresh covers a list that had already loaded.
  if (error !== null) {
    body = (
      <ErrorView
        message={errorText(error)}
        onRetry={() => {
          // Dropping the error before loading shows the earlier list again if there is one, or the
          // loading view if there never was.
          setError(null);
          void load();
        }}
      />
    );
  } else if (answer === null) {
    body = <LoadingView />;
  } else {
    const rates = bondRates(answer);
    const items = mapsOf(answer.items);
    // A bond with any other status, such as 'ended', lands in neither list and is not drawn.
    const pending = items.filter((b) => b.status === 'pending');
    const active = items.filter((b) => b.status === 'active');
    // Taken from the state, not the ref, because the buttons must be redrawn when it changes.
    const idle = running === null;
    body = (
      <ScrollView
        testID="bonds-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <View testID="bonds-info" style={[styles.card, { backgroundColor: AppColors.surface }]}>
          <InfoRow
            cp
            title={`CP (couple) · ${groupDigits(rates.cpFee)} coins / month`}
            text="One partner only. A red heartbeat joins you when you both sit on mics."
          />
          <InfoRow
            cp={false}
            title={`BFF · ${groupDigits(rates.bffFee)} coins / month`}
            text={`Up to ${rates.bffMax} best friends. A golden link joins you on the mics.`}
          />
          <AppText style={[styles.note, { color: AppColors.textMuted }]}>
            Whoever sends the request pays. If either of you leaves, the bond ends at once.
          </AppText>
        </View>
        {pending.length > 0 ? <Heading text={tr('Requests')} /> : null}
        {pending.map((b, i) => {
          // Ids may arrive as numbers; as text, 3 gives the test id accept-3 and serves as the
          // running id.
          const id = text(b.id);
          const cp = isCp(b);
          // The index keeps keys distinct even if two bonds share an id or have none. An incoming
          // request gets Decline and Accept; anything else here counts as sent by the user and
          // gets Cancel, which calls the same decline endpoint with its own message.
          return (
            <Tile key={`p-${id}-${i}`} bond={b} onOpen={(p) => openPath(deps, userPath(p))}>
              <AppText style={[styles.muted, { color: AppColors.textMuted }]}>
                {b.incoming === true
                  ? `wants to be your ${cp ? 'CP' : 'BFF'}`
                  : 'Waiting for their answer'}
              </AppText>
              {b.incoming === true ? (
                <View style={styles.buttons}>
                  <IconButton
                    testID={`decline-${id}`}
                    icon="close"
                    color={DANGER}
                    label="Decline"
                    disabled={!idle}
                    onPress={() => void run(id, () => api.bondDecline(id), 'Request declined')}
                  />
                  <IconButton
                    testID={`accept-${id}`}
                    icon="check_filled"
                    color={GREEN}
                    label="Accept"
                    disabled={!idle}
                    onPress={() =>
                      void run(
                        id,
                        () => api.bondAccept(id),
                        cp ? 'You are now a couple' : 'You are now best friends',
                      )
                    }
                  />
                </View>
              ) : (
                <TextButton
                  testID={`cancel-${id}`}
                  label={tr('Cancel')}
                  disabled={!idle}
                  onPress={() => void run(id, () => api.bondDecline(id), 'Request cancelled')}
                />
              )}
            </Tile>
          );
        })}
        <Heading text={tr('My bonds')} />
        {active.length === 0 ? (
          <AppText style={[styles.empty, { color: AppColors.textMuted }]}>
            {"No CP or BFF yet.\nOpen a friend's profile and send a request."}
          </AppText>
        ) : null}
        {active.map((b, i) => {
          const id = text(b.id);
          // Gives both the wording and the urgency: 1 reads "1 day left" and 4 reads "4 days
          // left". An urgent one is drawn in the danger colour.
          const left = daysLeft(b.daysLeft);
          const label = isCp(b) ? 'CP' : 'BFF';
          const partner = bondPartner(b);
          // Renew and Break both confirm first, since one costs coins and the other ends the bond
          // without a refund. The price asked comes from the bond's own fee, not from the rates in
          // the card above: a fee of 5000 reads "Pay 5,000 coins for one more month with" and the
          // partner's name.
          return (
            <Tile key={`a-${id}-${i}`} bond={b} onOpen={(p) => openPath(deps, userPath(p))}>
              <AppText
                testID={`days-${id}`}
                style={[styles.muted, { color: left.urgent ? argb(DANGER) : AppColors.textMuted }]}
              >
                {left.text}
              </AppText>
              <View style={styles.buttons}>
                <TextButton
                  testID={`renew-${id}`}
                  label={tr('Renew')}
                  disabled={!idle}
                  onPress={() =>
                    void guarded(
                      () =>
                        dialogs.confirm({
                          title: 'Renew?',
                          body: `Pay ${groupDigits(amount(b.fee))} coins for one more month with ${partner.name}.`,
                          yes: 'Renew',
                        }),
                      () => run(id, () => api.bondRenew(id), 'Renewed'),
                    )
                  }
                />
                <IconButton
                  testID={`break-${id}`}
                  icon="heart_broken_filled"
                  color={DANGER}
                  label="Break"
                  disabled={!idle}
                  onPress={() =>
                    void guarded(
                      () =>
                        dialogs.confirm({
                          title: `Break ${label}?`,
                          body: 'This ends it right away and the fee is not refunded.',
                          yes: 'Break',
                          danger: true,
                        }),
                      () => run(id, () => api.bondEnd(id), 'Bond ended'),
                    )
                  }
                />
              </View>
            </Tile>
          );
        })}
      </ScrollView>
    );
  }

  // The dialog node has to be rendered for a confirmation to appear. It sits beside the body, so
  // it stays mounted when the body switches between loading, error and list.
  return (
    <PageScaffold title={tr('CP & BFF')} testID="bonds-screen">
      {body}
      {dialogs.node}
    </PageScaffold>
  );
}

/**
 * The prop is renamed to `t` so that it does not hide the imported `text` helper.
 */
function Heading({ text: t }: { text: string }) {
  return <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>{t}</AppText>;
}

function InfoRow({ cp, title, text: t }: { cp: boolean; title: string; text: string }) {
  const colors = cp ? CP_COLORS : BFF_COLORS;
  return (
    <View style={styles.infoRow}>
      <LinearGradient colors={[argb(colors[0]), argb(colors[1])]} style={styles.infoIcon}>
        <Icon name={cp ? 'favorite' : 'star'} size={20} color={0xffffffff} />
      </LinearGradient>
      <View style={styles.infoText}>
        <AppText style={[styles.infoTitle, { color: AppColors.textPrimary }]}>{title}</AppText>
        <AppText style={[styles.muted, { color: AppColors.textMuted }]}>{t}</AppText>
      </View>
    </View>
  );
}

/**
 * The frame shared by requests and active bonds: avatar, name and kind tag. The caller passes the
 * status line and the buttons as children, so the tile knows nothing of actions.
 */
function Tile({
  bond,
  onOpen,
  children,
}: {
  bond: Record<string, unknown>;
  /**
   * Not called for a partner without an id, because the avatar is disabled then; there would be no
   * profile to open.
   */
  onOpen: (partnerId: string) => void;
  children: ReactNode;
}) {
  const partner = bondPartner(bond);
  const cp = isCp(bond);
  const colors = cp ? CP_COLORS : BFF_COLORS;
  // An empty avatar address becomes null instead of going through `Env.mediaUrl`, and an empty
  // name gives the avatar "?" while the name line stays blank.
  return (
    <View
      testID={`bond-${text(bond.id)}`}
      style={[styles.tile, { backgroundColor: AppColors.surface }]}
    >
      <Pressable
        testID={`bond-avatar-${text(bond.id)}`}
        disabled={partner.id === ''}
        onPress={() => onOpen(partner.id)}
      >
        <Avatar
          url={partner.avatarUrl === '' ? null : Env.mediaUrl(partner.avatarUrl)}
          size={46}
          name={partner.name === '' ? '?' : partner.name}
        />
      </Pressable>
      <View style={styles.tileBody}>
        <View style={styles.nameRow}>
          <AppText numberOfLines={1} style={[styles.name, { color: AppColors.textPrimary }]}>
            {partner.name}
          </AppText>
          <LinearGradient colors={[argb(colors[0]), argb(colors[1])]} style={styles.tag}>
            <AppText style={styles.tagText}>{cp ? 'CP' : 'BFF'}</AppText>
          </LinearGradient>
        </View>
        {children}
      </View>
    </View>
  );
}

function IconButton({
  testID,
  icon,
  color,
  label,
  disabled,
  onPress,
}: {
  testID: string;
  icon: 'close' | 'check_filled' | 'heart_broken_filled';
  color: number;
  /**
   * Read out by screen readers, as the button itself shows just an icon.
   */
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // The disabled flag is used three times: it blocks the press, is announced to accessibility
  // tools and dims the button.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled ? styles.dim : null]}
    >
      <Icon name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * `flexShrink` on the name lets a long one give way, so the kind tag beside it keeps its place in
 * the row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  card: { borderRadius: 16, padding: 14, gap: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  infoIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { flex: 1 },
  infoTitle: { fontSize: 15, fontWeight: '800' },
  note: { fontSize: 12 },
  muted: { fontSize: 13 },
  heading: { fontSize: 16, fontWeight: '800', marginTop: 8 },
  empty: { textAlign: 'center', paddingVertical: 20 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 12, gap: 12 },
  tileBody: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15.5, fontWeight: '800', flexShrink: 1 },
  tag: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { color: '#FFFFFF', fontSize: 10.5, fontWeight: '900' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  iconButton: { padding: 6 },
  dim: { opacity: 0.45 },
});
