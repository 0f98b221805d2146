/*
 * Shows the daily rewards page, with the sign-in card above the day's tasks. The page component
 * owns all state: it loads status and tasks together, and the two cards only draw what they are
 * given and report presses. A check-in shows the status it gets back at once, while a task claim
 * loads everything again. Both pass through `begin` and `end`, so only one of them runs at a time.
 * Answers that arrive after the page is no longer shown do not touch its state.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { useShown } from '../../core/hooks';
import { Session } from '../../state/session';
import { AppText, ErrorView, LoadingView, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CheckinUnreadable, DailyApi } from './daily_api';
import { checkinMessage, type CheckinStatus, type DailyTask } from './daily_records';
import { DayTile } from './day_tile';
import { failureText } from './failure_text';

/**
 * Tests pass their own; whatever is left out comes from `defaultDeps`.
 */
export interface DailyScreenDeps {
  readonly api: Pick<DailyApi, 'status' | 'tasks' | 'checkin' | 'claim'>;
  readonly refreshUnread: () => Promise<void>;
}

const defaultDeps = (): DailyScreenDeps => ({
  api: DailyApi.instance,
  // The session is looked up at the time of the call, not when the deps are built.
  refreshUnread: () => Session.instance.refreshUnread(),
});

/** Claimed days over a fixed seven, whatever the cycle's length. */
export function cycleProgress(status: CheckinStatus): number {
  // Three claimed days give 3/7, about 0.43, also when the list holds fewer than seven entries.
  return status.cycle.filter((d) => d.claimed).length / 7;
}

/** A task's bar: progress over target, full at most, empty for a target of 0. */
export function taskProgress(task: DailyTask): number {
  // Without this, 0 of 0 would be NaN and 2 of 0 would be Infinity, capped to a full bar.
  if (task.target === 0) return 0;
  // Progress 1 of 4 gives 0.25, 5 of 3 stops at 1, and a negative progress stays at 0.
  return Math.max(0, Math.min(1, task.progress / task.target));
}

/** The daily rewards page: the sign-in cycle with today's Receive button, and today's tasks. */
export function DailyScreen({ deps: given }: { deps?: Partial<DailyScreenDeps> }) {
  // Built once and kept for the life of the page. `load` depends on this object, so a new one on
  // each render would start the loading effect again each time; a later change of the prop is not
  // picked up.
  const [deps] = useState(() => ({ ...defaultDeps(), ...given }));
  const shown = useShown();
  const [status, setStatus] = useState<CheckinStatus | null>(null);
  const [tasks, setTasks] = useState<readonly DailyTask[]>([]);
  // True only until the first load settles. Later loads leave it false, so the page keeps its
  // content while they run.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  // One flag for every button of the page; the ref answers a second tap before any re-render.
  const busyNow = useRef(false);
  const [busy, setBusy] = useState(false);

  // Fetches both parts at once and applies them together, so status and tasks change in the same
  // step. A failed request is turned into `error` state and the promise still resolves, so callers
  // can await it without handling load failures.
  const load = useCallback(
    (): Promise<void> =>
      Promise.all([deps.api.status(), deps.api.tasks()]).then(
        ([s, t]) => {
          if (!shown()) return;
          setStatus(s);
          setTasks(t);
          setError(null);
          setLoading(false);
        },
        (e: unknown) => {
          if (!shown()) return;
          // Old status and tasks stay in state, but `error` is checked first when drawing, so a
          // failed refresh replaces the list with the error view until a load succeeds.
          setError(e);
          setLoading(false);
        },
      ),
    [deps, shown],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Takes the page's single action slot, or returns false when it is in use. A caller that gets
  // true must reach `end`, which is why both users call it in `finally`.
  const begin = (): boolean => {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyNow.current = false;
    // The ref is freed in either case; the state is only set while the page is shown.
    if (shown()) setBusy(false);
  };

  // Sends today's check-in. The result carries the status after it, so success needs no reload.
  const checkin = async () => {
    if (!begin()) return;
    try {
      const result = await deps.api.checkin();
      // Returning here still runs `finally`, so the slot is freed.
      if (!shown()) return;
      showInfo(checkinMessage(result, 'page'));
      setStatus(result.status);
      // Not awaited, so a slow refresh does not keep the buttons busy, and its failure is logged
      // instead of being shown as a failed check-in.
      deps.refreshUnread().catch((e: unknown) => debugLog('Unread refresh failed', e));
    } catch (e) {
      if (e instanceof CheckinUnreadable) {
        // The server took it; what it says now is the truth to show.
        try {
          const fresh = await deps.api.status();
          // Only the status is read again, and no bar appears, because the reward could not be
          // read from the answer.
          if (shown()) setStatus(fresh);
        } catch (again) {
          if (shown()) showInfo(failureText(again));
        }
      } else if (shown()) {
        showInfo(failureText(e));
      }
    } finally {
      end();
    }
  };

  // Claims one task by its key. The answer is only a number of coins, so the task's new state has
  // to come from a reload.
  const claim = async (task: DailyTask) => {
    if (!begin()) return;
    try {
      const coins = await deps.api.claim(task.key);
      if (shown()) showInfo(`+${coins} coins`);
      // Awaited inside the busy period, so the buttons stay off until the list shows the task as
      // claimed. A failed claim skips this and leaves the list as it was.
      await load();
    } catch (e) {
      if (shown()) showInfo(failureText(e));
    } finally {
      end();
    }
  };

  // `load` resolves on a failed request too, so the pull spinner is also taken away then.
  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    if (shown()) setRefreshing(false);
  };

  let body;
  // The order matters: before the first answer the status is null as well, and without this check
  // the error view would show during loading.
  if (loading) body = <LoadingView />;
  else if (error !== null || status === null)
    body = <ErrorView message={failureText(error)} onRetry={() => void load()} />;
  else
    body = (
      <ScrollView
        testID="daily-list"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      >
        <SignInCard status={status} busy={busy} onReceive={() => void checkin()} />
        <AppText style={styles.heading}>Aaj ke tasks</AppText>
        {tasks.map((t, i) => (
          <TaskCard key={`${t.key}-${i}`} task={t} busy={busy} onClaim={() => void claim(t)} />
        ))}
      </ScrollView>
    );

  return (
    <PageScaffold title={tr('Daily Tasks')} testID="daily-screen">
      <View style={styles.page}>{body}</View>
    </PageScaffold>
  );
}

/**
 * Draws the cycle and the Receive button from its props and holds no state. With three days
 * claimed, the bar is about 42.9% wide and reports 3 of 7.
 */
function SignInCard({
  status,
  busy,
  onReceive,
}: {
  status: CheckinStatus;
  busy: boolean;
  onReceive: () => void;
}) {
  // Combined with `busy`, this gives four button looks. Claimed and busy happens when a task claim
  // runs after today's check-in: a grey button with a spinner.
  const claimed = status.claimedToday;
  const progress = cycleProgress(status);
  return (
    <View style={styles.card} testID="daily-signin">
      <LinearGradient
        colors={['#8A5CFF', '#6C3CF0']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.giftBadge}>
          <Icon name="card_giftcard" size={22} color={0xffffffff} />
        </View>
        <View style={styles.headerText}>
          <AppText style={styles.headerTitle}>{tr('Daily Sign-in')}</AppText>
          <AppText style={styles.headerSub}>
            {claimed ? 'Aaj ka reward mil gaya, kal phir aao' : 'Roz aao, reward barhta jayega'}
          </AppText>
        </View>
        <View style={styles.dayPill}>
          <AppText style={styles.dayPillText} testID="daily-day-pill">
            {`Day ${status.currentDay}/7`}
          </AppText>
        </View>
      </LinearGradient>
      <View style={styles.cardBody}>
        <View
          style={styles.track}
          testID="daily-progress"
          accessibilityValue={{ min: 0, max: 7, now: Math.round(progress * 7) }}
        >
          <View style={[styles.fillGold, { width: `${progress * 100}%` }]} />
        </View>
        <View style={styles.tiles}>
          {status.cycle.map((d, i) => (
            <DayTile key={`${d.day}-${i}`} day={d} />
          ))}
        </View>
        <Pressable
          testID="daily-receive"
          accessibilityRole="button"
          accessibilityState={{ disabled: claimed || busy, busy }}
          onPress={() => {
            // The button is not given `disabled`, only the accessibility state, so this check is
            // what stops a press.
            if (!claimed && !busy) onReceive();
          }}
        >
          {claimed && !busy ? (
            <View style={[styles.receive, styles.receiveDone]}>
              <Icon name="check_circle" size={20} color={0xff8e8ea3} />
              <AppText style={styles.receiveDoneText}>Aaj ka reward le liya</AppText>
            </View>
          ) : (
            <LinearGradient
              colors={claimed ? ['#ECECF3', '#ECECF3'] : ['#8A5CFF', '#6C3CF0']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.receive, claimed ? null : styles.receiveGlow]}
            >
              {busy ? (
                <ActivityIndicator size="small" color="#FFFFFF" testID="daily-receive-busy" />
              ) : (
                <>
                  <Icon name="redeem" size={20} color={0xffffffff} />
                  <AppText style={styles.receiveText}>Receive</AppText>
                </>
              )}
            </LinearGradient>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws one task with its bar and claim button. The text shows raw numbers, so 5 of 3 reads "5/3"
 * while the bar stops at full.
 */
function TaskCard({
  task,
  busy,
  onClaim,
}: {
  task: DailyTask;
  busy: boolean;
  onClaim: () => void;
}) {
  // A finished, unclaimed task is still off while any action of the page runs, so the claim
  // buttons dim together with the spinner on the sign-in card.
  const enabled = task.done && !task.claimed && !busy;
  return (
    <View style={styles.task} testID={`daily-task-${task.key}`}>
      <View style={styles.taskText}>
        <AppText style={styles.taskTitle}>{task.title}</AppText>
        <View style={styles.thinTrack}>
          <View style={[styles.fillViolet, { width: `${taskProgress(task) * 100}%` }]} />
        </View>
        <AppText style={styles.taskLine}>
          {`${task.progress}/${task.target}  •  +${task.reward} coins`}
        </AppText>
      </View>
      <Pressable
        testID={`daily-claim-${task.key}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onClaim}
        style={[styles.claim, enabled ? null : styles.claimOff]}
      >
        <AppText style={styles.claimText}>{task.claimed ? 'Done' : 'Receive'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The tracks hide their overflow, so a fill is clipped to the rounded ends. Each fill repeats its
 * track's height, 8 or 4, and the two must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F8' },
  list: { padding: 14, paddingBottom: 32, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  giftBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  headerTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  headerSub: { color: 'rgba(255,255,255,0.85)', fontSize: 12.5, marginTop: 2 },
  dayPill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  dayPillText: { color: '#FFFFFF', fontSize: 12.5, fontWeight: '800' },
  cardBody: { padding: 14, gap: 14 },
  track: { height: 8, borderRadius: 4, backgroundColor: '#ECECF3', overflow: 'hidden' },
  fillGold: { height: 8, borderRadius: 4, backgroundColor: '#FFB400' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  receive: {
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  receiveGlow: { boxShadow: '0px 4px 12px rgba(138,92,255,0.45)' },
  receiveDone: { backgroundColor: '#ECECF3' },
  receiveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  receiveDoneText: { color: '#8E8EA3', fontSize: 15, fontWeight: '700' },
  heading: { color: '#1A1530', fontSize: 16, fontWeight: '800', marginTop: 4 },
  task: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  taskText: { flex: 1, gap: 6 },
  taskTitle: { color: '#1A1530', fontSize: 14.5, fontWeight: '700' },
  thinTrack: { height: 4, borderRadius: 2, backgroundColor: '#ECECF3', overflow: 'hidden' },
  fillViolet: { height: 4, borderRadius: 2, backgroundColor: '#8A5CFF' },
  taskLine: { color: '#8E8EA3', fontSize: 12 },
  claim: {
    minWidth: 76,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 14,
    backgroundColor: '#8A5CFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimOff: { opacity: 0.45 },
  claimText: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '800' },
});
