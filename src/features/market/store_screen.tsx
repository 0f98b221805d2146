/*
 * Shows one store page: it loads the store, its products and its reviews in a single call and
 * draws them in one scrolling list. useLoad owns the state and yields the spinner, the error or
 * the data, and the page picks its body from that. The follow button goes round the load: it sends
 * a toggle and folds the answer into the loaded store, so nothing else is fetched again. Answers
 * that arrive after the screen has gone are ignored.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppRouter } from '../../core/router';
import { AppColors } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, ErrorView, LoadingView, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { MarketButton } from './buttons';
import {
  copiedMaps,
  count,
  failureText,
  images,
  money,
  productPath,
  requiredMap,
  type JsonRecord,
} from './records';
import { useLoad } from './use_load';
import { Card, Picture, ReviewTile, Stars } from './views';

/**
 * The answer of one load, in the shape useLoad keeps as its data. It is not the generic Loaded of
 * use_load, which wraps this one with the loading and error state.
 */
interface Loaded {
  store: JsonRecord;
  products: JsonRecord[];
  reviews: JsonRecord[];
}

/**
 * Stands in as the data until the first answer, so the screen can take store, products and reviews
 * apart without a null check. Both followed and the setData call build new objects, which keeps
 * this shared constant unchanged.
 */
const EMPTY: Loaded = { store: {}, products: [], reviews: [] };

/** The store after a follow toggle answered `following`: the count moves by one its way. */
export function followed(store: JsonRecord, answer: JsonRecord): JsonRecord {
  // Anything but a literal true counts as not following, the same test the button label uses
  // below. With 10 followers, an answer of true gives 11 and any other answer gives 9.
  const following = answer.following === true;
  return {
    ...store,
    following,
    followers: count(store.followers) + (following ? 1 : -1),
  };
}

/** One store as buyers see it: header with follow, about, products, reviews. */
export function MarketStoreScreen({ id }: { id: string }) {
  const shown = useShown();
  // useLoad fetches again whenever this function changes identity, so it may change with id and
  // nothing else. A new function on each render would start a new call after every answer.
  const call = useCallback(
    () =>
      ApiService.instance.mkStore(id).then((answer): Loaded => ({
        store: requiredMap(answer, 'store'),
        products: copiedMaps(answer.products),
        reviews: copiedMaps(answer.reviews),
      })),
    [id],
  );
  // The load function goes to the retry button, and setData lets the follow toggle change the
  // store without a reload.
  const { loading, error, data, load, setData } = useLoad<Loaded>(call, EMPTY);
  const busy = useBusyKeys();

  // One toggle at a time: a double tap would otherwise undo itself on the server.
  const follow = () =>
    busy.run('follow', async () => {
      // A failed toggle ends here as a message and leaves the store as it was. The button calls
      // this without waiting for it, so no caller would handle a rejection.
      try {
        const answer = await ApiService.instance.mkFollow(id);
        // The update works from the data current at that moment rather than from the render in
        // which the button was pressed. Products and reviews are carried over untouched.
        if (shown()) setData((d) => ({ ...d, store: followed(d.store, answer) }));
      } catch (e) {
        if (shown()) showInfo(failureText(e));
      }
    });

  const { store, products, reviews } = data;
  const city = text(store.city);
  const about = text(store.about);
  const following = store.following === true;

  let body;
  // Loading is tested first, so a retry shows the spinner again. A null error is a sure sign of
  // success, because useLoad replaces an empty rejection with an Error of its own.
  if (loading) body = <LoadingView />;
  else if (error !== null) body = <ErrorView message={failureText(error)} onRetry={load} />;
  else {
    // City and about take no space when they are empty. Product keys join the id with the
    // position, so two rows with the same id still get different keys. A product without images
    // hands Picture an empty URL, which draws the icon box, and a failed navigation is swallowed
    // so that the tap does nothing more.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="store-body">
        <View style={styles.header}>
          <Picture url={Env.mediaUrl(text(store.logoUrl))} w={64} h={64} radius={32} />
          <View style={styles.headText}>
            <AppText style={[styles.name, { color: AppColors.textPrimary }]}>
              {text(store.name)}
            </AppText>
            <View style={styles.inline}>
              <Stars rating={store.rating ?? 0} />
              <AppText testID="store-counts" style={[styles.small, { color: AppColors.textMuted }]}>
                {`  (${count(store.ratingCount)})  •  ${count(store.followers)} followers`}
              </AppText>
            </View>
            {city !== '' ? (
              <AppText style={[styles.small, { color: AppColors.textMuted }]}>{city}</AppText>
            ) : null}
          </View>
          <MarketButton
            label={following ? 'Following' : 'Follow'}
            kind={following ? 'tonal' : 'filled'}
            busy={busy.isBusy('follow')}
            onPress={() => void follow()}
            testID="store-follow"
          />
        </View>
        {about !== '' ? (
          <AppText style={[styles.about, { color: AppColors.textPrimary }]}>{about}</AppText>
        ) : null}
        <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>
          {tr('Products')}
        </AppText>
        {products.length === 0 ? (
          <AppText style={{ color: AppColors.textMuted }}>{tr('No products yet.')}</AppText>
        ) : null}
        {products.map((p, i) => (
          <Card
            key={`${text(p.id)}-${i}`}
            testID={`store-product-${text(p.id)}`}
            style={styles.productRow}
            onPress={() => void AppRouter.instance.push(productPath(p.id)).catch(() => undefined)}
          >
            <Picture url={images(p)[0] ?? ''} w={56} h={56} radius={8} />
            <View style={styles.productText}>
              <AppText numberOfLines={1} style={{ color: AppColors.textPrimary }}>
                {text(p.title)}
              </AppText>
              <AppText style={[styles.bold, { color: AppColors.goldText }]}>
                {money(p.price)}
              </AppText>
            </View>
            <Icon name="chevron_right" size={22} color={AppColors.textMuted} />
          </Card>
        ))}
        <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>
          {`Customer feedback (${reviews.length})`}
        </AppText>
        {reviews.map((r, i) => (
          <ReviewTile key={i} review={r} />
        ))}
      </ScrollView>
    );
  }

  // The title and frame are drawn in all three states, and a name that reads as empty gives the
  // title "Store".
  return (
    <PageScaffold title={text(store.name) || 'Store'} testID="store-screen">
      {body}
    </PageScaffold>
  );
}

/**
 * headText and productText take the width left in their rows, which pushes the follow button and
 * the chevron to the right edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  name: { fontSize: 19, fontWeight: '800' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  small: { fontSize: 12.5 },
  about: { marginTop: 12, lineHeight: 20 },
  heading: { fontSize: 16, fontWeight: '800', marginTop: 20, marginBottom: 8 },
  productRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12, marginBottom: 8 },
  productText: { flex: 1 },
  bold: { fontWeight: '700' },
});
