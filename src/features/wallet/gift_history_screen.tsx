/*
 * Fetches the signed-in user's sent and received gifts and shows them as four tabs: a gallery of
 * tiles by kind, the two lists, and both merged by time. On mount the screen asks for both
 * histories at once and leaves the loading view when both have answered. Only then does it fill
 * the two galleries, so the lists never wait for the extra gallery requests. Async answers are
 * checked with `shown()` before they reach state. The child components get their data through
 * props, and the gallery's received/sent choice lives in the screen, which picks the entries to
 * match it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { mapOf, text, type JsonRecord } from '../../core/json_map';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { AppText, EmptyView, LoadingView, showError } from '../../widgets/common';
import { GiftImage } from '../../widgets/gift_sheet';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TabPages } from '../../widgets/tab_pages';
import { ChoiceRow } from './choice_row';
import { allByTime, groupSent, sentForGallery, type GalleryEntry } from './gift_gallery';

const GOLD = 0xfff5b301;
const BLUE = 0xff3fc1ff;
const PINK = 0xffec4899;

/** The gifts the user sent and received: a gallery by kind, both lists, and both by time. */
export function GiftHistoryScreen() {
  const shown = useShown();
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(true);
  const [sent, setSent] = useState<JsonRecord[]>([]);
  const [received, setReceived] = useState<JsonRecord[]>([]);
  const [receivedGallery, setReceivedGallery] = useState<JsonRecord[]>([]);
  const [sentGallery, setSentGallery] = useState<GalleryEntry[]>([]);
  const [showSent, setShowSent] = useState(false);

  // Fills both galleries from different sources: the received one comes from its own endpoint,
  // already counted, while the sent one is counted here from history records. `firstSent` is page
  // 1, which the effect already holds, so further requests start at page 2. Two records of one
  // gift id with quantities 2 and none become a single x3 tile.
  const loadGallery = useCallback(
    async (firstSent: JsonRecord[], more: boolean) => {
      // Without a user id only the received request is skipped; the sent gallery is still built.
      const me = Session.instance.user?.id;
      if (me) {
        try {
          const answer = await ApiService.instance.receivedGifts(me);
          // An answer whose items are no list counts as empty, and entries that are not plain
          // objects are dropped because `entryOf` reads fields from each one.
          if (shown())
            setReceivedGallery(Array.isArray(answer.items) ? answer.items.filter(isMap) : []);
        } catch {
          // The received gallery stays empty.
        }
      }
      // Starts after the received request has settled, whether it worked or failed. A page that
      // fails ends the paging but keeps what was merged before it.
      const merged = await sentForGallery(firstSent, more, (n) =>
        ApiService.instance.giftHistory('sent', n),
      );
      // Grouped once, after the last page, so the tile order and counts are set in one step.
      if (shown()) setSentGallery(groupSent(merged));
    },
    [shown],
  );

  useEffect(() => {
    const api = ApiService.instance;
    // One failure rejects the pair: neither list is filled, the error is shown once and the tabs
    // appear empty.
    Promise.all([api.giftHistory('sent'), api.giftHistory('received')]).then(
      ([s, r]) => {
        if (!shown()) return;
        setSent([...s.items]);
        setReceived([...r.items]);
        setLoading(false);
        // Not awaited, so the tabs can be used while the galleries load. Failed requests are
        // caught inside `loadGallery` and `sentForGallery`.
        void loadGallery([...s.items], s.hasMore);
      },
      (e: unknown) => {
        if (!shown()) return;
        showError(e);
        setLoading(false);
      },
    );
  }, [loadGallery, shown]);

  return (
    <PageScaffold title={tr('Gift history')} testID="gift-history-screen">
      {loading ? (
        <LoadingView />
      ) : (
        <TabPages
          index={tab}
          onIndex={setTab}
          tabs={[
            { key: 'gallery', label: 'Gallery' },
            { key: 'sent', label: 'Sent' },
            { key: 'received', label: 'Received' },
            { key: 'all', label: 'All' },
          ]}
          pages={[
            <Gallery
              key="gallery"
              showSent={showSent}
              onShowSent={setShowSent}
              entries={showSent ? sentGallery : receivedGallery.map(entryOf)}
            />,
            <TxList key="sent" items={sent} />,
            <TxList key="received" items={received} />,
            <TxList key="all" items={allByTime(sent, received)} />,
          ]}
        />
      )}
    </PageScaffold>
  );
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isMap(v: unknown): v is JsonRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Shapes a received-gallery row like a grouped sent entry, so `Gallery` can draw either. A count
 * of 2.9 becomes 2 and "3" becomes 3; a missing or unreadable one becomes 0, whereas a sent record
 * without a quantity counts as 1.
 */
function entryOf(m: JsonRecord): GalleryEntry {
  const count = typeof m.count === 'number' ? Math.trunc(m.count) : Number(m.count);
  return {
    code: text(m.code),
    name: text(m.name),
    iconUrl: m.iconUrl,
    count: Number.isFinite(count) ? count : 0,
  };
}

function Gallery({
  entries,
  showSent,
  onShowSent,
}: {
  entries: GalleryEntry[];
  showSent: boolean;
  onShowSent: (sent: boolean) => void;
}) {
  const { width } = useWindowDimensions();
  // Three tiles per row: 28 is the grid's padding of 14 on both sides, 20 the two gaps of 10. At
  // width 390 a tile is (390 - 48) / 3 = 114 wide and about 134 high. Change these numbers
  // together with `styles.grid`, or the third tile may wrap.
  const tile = (width - 28 - 20) / 3;
  // The labels are also the option values: the chosen text is compared with `labels.sent`, so the
  // two translations must differ.
  const labels = { received: tr('Received'), sent: tr('Sent') };
  return (
    <View style={styles.fill} testID="gift-gallery">
      <View style={styles.chips}>
        <ChoiceRow
          testID="gallery-choice"
          options={[labels.received, labels.sent]}
          chosen={showSent ? labels.sent : labels.received}
          onChoose={(v) => onShowSent(v === labels.sent)}
        />
      </View>
      {entries.length === 0 ? (
        <EmptyView
          icon="card_giftcard"
          message={showSent ? 'No gifts sent yet' : 'No gifts received yet'}
        />
      ) : (
        <View style={styles.grid}>
          {entries.map((e, i) => (
            <View
              key={`${e.code}-${e.name}-${i}`}
              testID="gallery-tile"
              style={[AppTheme.dark.card, styles.tile, { width: tile, height: tile / 0.85 }]}
            >
              <GiftImage
                code={e.code}
                iconUrl={typeof e.iconUrl === 'string' ? e.iconUrl : null}
                size={56}
              />
              <AppText numberOfLines={1} style={[styles.tileName, { color: AppColors.textMuted }]}>
                {e.name}
              </AppText>
              <AppText
                style={[styles.count, { color: AppColors.goldText }]}
              >{`x${e.count}`}</AppText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The index in the row key keeps keys unique even when records share or lack an id and time.
 */
function TxList({ items }: { items: JsonRecord[] }) {
  if (items.length === 0) return <EmptyView icon="card_giftcard" message="Nothing here yet" />;
  return (
    <FlashList
      data={items}
      keyExtractor={(m, i) => `${text(m.id)}-${text(m.createdAt)}-${i}`}
      ItemSeparatorComponent={() => (
        <View style={[styles.divider, { backgroundColor: AppColors.divider }]} />
      )}
      renderItem={({ item }) => <TxRow item={item} />}
    />
  );
}

/**
 * Any direction other than 'sent' is drawn as received. The direction picks the other person, the
 * sign, the colour and the amount: coins spent for a sent gift, diamonds earned for a received
 * one.
 */
function TxRow({ item }: { item: JsonRecord }) {
  const gift = mapOf(item.gift);
  const sent = item.direction === 'sent';
  const other = mapOf(sent ? item.receiver : item.sender);
  const icon = Env.mediaUrl(text(gift.iconUrl));
  const quantity = item.quantity === undefined || item.quantity === null ? 1 : text(item.quantity);
  // Used in two cases: when there is no icon address, and when the image fails to load.
  const fallback = (
    <View style={[styles.thumb, styles.thumbFallback, { backgroundColor: AppColors.surfaceHigh }]}>
      <Icon name="card_giftcard" size={22} color={PINK} />
    </View>
  );
  return (
    <View style={styles.txRow} testID="gift-tx">
      {icon === '' ? (
        fallback
      ) : (
        <View style={styles.thumb}>
          <NetImage url={icon} fit="cover" width={44} height={44} errorBuilder={() => fallback} />
        </View>
      )}
      <View style={styles.fill}>
        <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
          {`${text(gift.name) || 'Gift'} x${quantity}`}
        </AppText>
        <AppText style={{ color: AppColors.textMuted }}>
          {`${sent ? 'To' : 'From'} ${text(other.displayName) || 'user'}`}
        </AppText>
      </View>
      <AppText
        style={[styles.bold, { color: sent ? AppColors.goldText : AppColors.legible(BLUE) }]}
      >
        {sent ? `-${text(item.coinsSpent) || '0'}` : `+${text(item.diamondsEarned) || '0'}`}
      </AppText>
    </View>
  );
}

/**
 * In a gallery tile the theme's `goldText` comes later in the style array and so overrides the
 * colour of `count`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { padding: 14, paddingBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 14 },
  tile: { alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6 },
  tileName: { fontSize: 11 },
  count: { color: argb(GOLD), fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  txRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  thumb: { width: 44, height: 44, borderRadius: 10, overflow: 'hidden' },
  thumbFallback: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
});
