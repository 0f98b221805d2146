/*
 * Loads one event by the id in the route and shows it, with a loading or error view standing in
 * until there is something to show. The route component reduces the parameter to a single id, the
 * screen runs the request and holds its outcome, and DetailBody draws the answer through the
 * readers of event_detail_view. Answers pass through settle, which writes state only while the
 * screen is still shown. The request, the clock and navigation come from deps, so a caller can
 * replace any of them.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { argb, withOpacity } from '../../core/design';
import { Env } from '../../core/env';
import { text } from '../../core/json_map';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { useObservable, useShown } from '../../core/hooks';
import { field, type JsonObject } from '../../models/json';
import { AppText, ErrorView, LoadingView } from '../../widgets/common';
import { NetImage } from '../../widgets/net_image';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  detailAction,
  detailCover,
  detailDates,
  detailImages,
  detailReward,
  detailStatus,
  type DetailStatus,
} from './event_detail_view';
import { defaultEventsDeps, type EventsDeps } from './events_deps';

const VIOLET = 0xff8b5cf6;
const AMBER = 0xfff5b301;

/**
 * Returns an ARGB number, not a style string, because Chip derives a fill and a border from it.
 * Only the grey for "Ended" depends on the theme.
 */
function statusColor(status: DetailStatus, light: boolean): number {
  if (status === 'Starts soon') return AMBER;
  if (status === 'Running') return 0xff22c55e;
  return light ? 0xff6b6485 : 0xff9c93b8;
}

/** "/events/:id". */
export function EventDetailRoute() {
  // The parameter may be a string, a list or absent; the first entry of a list is used, and a
  // missing id becomes ''.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const first = (Array.isArray(id) ? id[0] : id) ?? '';
  // The key makes React mount a new screen for another id. Without it, loading would still be
  // false from the previous event, which would stay visible while the next one was fetched.
  return <EventDetailScreen key={first} id={first} />;
}

/** One server event: cover, status and dates, reward, texts, pictures and its action. */
export function EventDetailScreen({ id, deps: given }: { id: string; deps?: Partial<EventsDeps> }) {
  // The initialiser runs once, so deps keeps its identity between renders. Since settle depends on
  // it, an object built on every render would rerun the effect and send another request after each
  // state change. A different deps prop passed later has no effect.
  const [deps] = useState(() => ({ ...defaultEventsDeps(), ...given }));
  const shown = useShown();
  const light = useObservable(AppPrefs.light);
  const [event, setEvent] = useState<JsonObject | null>(null);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);

  // Starting from a resolved promise turns even a synchronous throw from eventById into a failure
  // handled below. It does not raise the loading flag itself: the first run relies on the initial
  // state and later runs on retry.
  const settle = useCallback(
    (): Promise<void> =>
      Promise.resolve()
        .then(() => deps.api.eventById(id))
        .then(
          (answer) => {
            if (!shown()) return;
            setEvent(answer);
            setLoading(false);
          },
          (e: unknown) => {
            // Logged ahead of the shown check, so a failure that arrives after the page has gone
            // still leaves a line.
            debugLog('Event failed', e);
            if (!shown()) return;
            setFailed(true);
            setLoading(false);
          },
        ),
    [deps, id, shown],
  );

  useEffect(() => {
    void settle();
  }, [settle]);

  // The failed flag has to be cleared here because a successful answer does not reset it; left
  // set, the error view would hide the loaded event.
  const retry = () => {
    setLoading(true);
    setFailed(false);
    void settle();
  };

  const title = event === null ? '' : text(field(event, 'title'));
  let body;
  // Loading is tested first because event is also null before the first answer, and that must not
  // look like a failure.
  if (loading) body = <LoadingView />;
  else if (failed || event === null)
    body = <ErrorView message="Event could not be loaded." onRetry={retry} />;
  else body = <DetailBody event={event} light={light} deps={deps} />;

  return (
    <PageScaffold title={title === '' ? 'Event' : title} testID="event-detail-screen">
      {body}
    </PageScaffold>
  );
}

/**
 * One colour serves three strengths: 0.18 for the fill, 0.6 for the border, and a variant from
 * AppColors.legible for the text.
 */
function Chip({ label, color, testID }: { label: string; color: number; testID: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        {
          backgroundColor: argb(withOpacity(color, 0.18)),
          borderColor: argb(withOpacity(color, 0.6)),
        },
      ]}
    >
      <AppText style={[styles.chipText, { color: AppColors.legible(color, 'background') }]}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * A box 180 high holds the place until the picture reports its size, then the box takes the
 * picture's own shape: 1200 by 600 gives a ratio of 2, so the height is half the width. After a
 * failure nothing is rendered, not even the box.
 */
function Picture({ path, testID }: { path: string; testID: string }) {
  const [size, setSize] = useState<{ ratio: number } | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <View style={size ? { width: '100%', aspectRatio: size.ratio } : styles.pictureLoading}>
      <NetImage
        url={Env.mediaUrl(path)}
        fit="contain"
        style={StyleSheet.absoluteFill}
        testID={testID}
        loadingBuilder={() => (
          <View style={styles.spinner}>
            <ActivityIndicator />
          </View>
        )}
        errorBuilder={() => <Gone onGone={() => setFailed(true)} />}
        onSize={(w, h) => {
          // A zero side would give a ratio of 0, Infinity or NaN, so such a report is ignored and
          // the loading box stays.
          if (w > 0 && h > 0) setSize({ ratio: w / h });
        }}
      />
    </View>
  );
}

// A picture that fails to load leaves no trace.
function Gone({ onGone }: { onGone: () => void }) {
  // Being mounted is the signal that loading failed. The report waits for an effect because React
  // does not allow one component to set another's state while rendering. The callback is a new
  // function on each render of Picture, so it may run again, which is harmless since it only sets
  // the flag to true.
  useEffect(() => onGone(), [onGone]);
  return null;
}

function DetailBody({
  event,
  light,
  deps,
}: {
  event: JsonObject;
  light: boolean;
  deps: EventsDeps;
}) {
  // Worked out on each render from the current clock: for an event from 10:00 to 12:00, a render
  // at 11:00 gives "Running".
  const status = detailStatus(event, deps.now());
  const dates = detailDates(event);
  const reward = detailReward(event);
  const cover = detailCover(event);
  // Trimming makes a text of only spaces count as empty, so its block is left out and adds no gap.
  const description = text(field(event, 'description')).trim();
  const content = text(field(event, 'content')).trim();
  // Null means there is neither a usable link nor a room, and the button is left out. Otherwise
  // the route is ready to push as it stands.
  const action = detailAction(event);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="event-detail-body">
      {cover !== '' ? <Picture path={cover} testID="event-cover" /> : null}
      <View style={styles.padded}>
        <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
          {text(field(event, 'title'))}
        </AppText>
        <View style={styles.chips}>
          <Chip label={status} color={statusColor(status, light)} testID="event-status" />
          {dates !== null ? <Chip label={dates} color={VIOLET} testID="event-dates" /> : null}
          {reward > 0 ? (
            <Chip label={`Reward: ${reward} coins`} color={AMBER} testID="event-reward" />
          ) : null}
        </View>
        {description !== '' ? (
          <AppText style={[styles.description, { color: AppColors.textPrimary }]}>
            {description}
          </AppText>
        ) : null}
        {content !== '' ? (
          <AppText style={[styles.content, { color: AppColors.textPrimary }]}>{content}</AppText>
        ) : null}
      </View>
      {detailImages(event).map((path, i) => (
        <Picture key={`${i}-${path}`} path={path} testID={`event-image-${i}`} />
      ))}
      {action !== null ? (
        <View style={styles.padded}>
          <Pressable
            testID="event-action"
            accessibilityRole="button"
            onPress={() => void deps.push(action.route)}
            style={styles.action}
          >
            <AppText style={styles.actionText}>{action.label}</AppText>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a multiple, hence 14.5 * 1.6, which is
 * 23.2.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 32, gap: 14 },
  padded: { paddingHorizontal: 16, gap: 12 },
  pictureLoading: { width: '100%', height: 180 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '900', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12.5, fontWeight: '700' },
  description: { fontSize: 15, fontWeight: '700' },
  content: { fontSize: 14.5, lineHeight: 14.5 * 1.6 },
  action: {
    height: 50,
    borderRadius: 14,
    backgroundColor: argb(VIOLET),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
