/*
 * Shows one product with its store and reviews and lets the buyer order it. `useLoad` runs the
 * request and the answer is split into a `Loaded` value that the whole page reads; until it
 * arrives, `EMPTY` fills that place and `ready` holds back the real title and the order button.
 * Ordering opens `OrderSheet` in the dialog host, and the value the sheet closes with decides
 * whether the app moves on to My orders.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppRouter } from '../../core/router';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, ErrorView, LoadingView } from '../../widgets/common';
import { useDialog } from '../../widgets/app_dialog';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { MarketButton } from './buttons';
import { OrderSheet } from './order_sheet';
import {
  copiedMaps,
  count,
  failureText,
  images,
  mapOfAnswer,
  money,
  requiredMap,
  storePath,
  type JsonRecord,
} from './records';
import { useLoad } from './use_load';
import { Card, Picture, ReviewTile, Stars } from './views';

/**
 * `product` has to be present in the answer, or the load fails; an empty `reviews` is a normal
 * result that the page words as no reviews.
 */
interface Loaded {
  product: JsonRecord;
  store: JsonRecord;
  reviews: JsonRecord[];
}

/**
 * Lets the render read `data.product` and the rest without null checks before the first answer.
 */
const EMPTY: Loaded = { product: {}, store: {}, reviews: [] };

/**
 * Each page is exactly as wide as the window, so paging stops with one picture in view.
 */
function Pager({ urls }: { urls: string[] }) {
  const width = useWindowDimensions().width;
  // An empty list becomes one page with an empty URL, which leaves `Picture` to draw its
  // placeholder instead of the pager being blank.
  const pages = urls.length > 0 ? urls : [''];
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      testID="product-pager"
    >
      {pages.map((url, i) => (
        <View key={i} style={{ width, height: 300 }} testID="product-page">
          <Picture url={url} w={width} h={300} />
        </View>
      ))}
    </ScrollView>
  );
}

/** One product: pictures, price and charge, its store, its reviews, and the order button. */
export function ProductScreen({ id }: { id: string }) {
  const shown = useShown();
  // Rebuilt only when `id` changes, so the request always asks for the product the page was opened
  // with. `requiredMap` makes an answer without a product fail, which leads to the error view.
  const call = useCallback(
    () =>
      ApiService.instance.mkProduct(id).then((answer): Loaded => ({
        product: requiredMap(answer, 'product'),
        store: mapOfAnswer(answer, 'store'),
        reviews: copiedMaps(answer.reviews),
      })),
    [id],
  );
  const { loading, error, data, load } = useLoad<Loaded>(call, EMPTY);
  const { open, host } = useDialog();

  // Waits until the sheet closes, by whatever route. The sheet gets the product as loaded when the
  // button was pressed.
  const order = async () => {
    const placed = await open<boolean | null>(
      (close) => <OrderSheet product={data.product} close={close} />,
      null,
    );
    // Only an explicit `true` counts as placed; null, from a sheet that was dismissed, leaves the
    // buyer here. The `shown()` check keeps an order that finishes after the page closed from
    // pulling the buyer to another screen.
    if (placed === true && shown()) {
      void AppRouter.instance.push('/market/orders').catch(() => undefined);
    }
  };

  const { product, store, reviews } = data;
  // Without this, the page would offer an order button, reading "Out of stock", for the empty
  // product that stands in while loading or after a failure.
  const ready = !loading && error === null;
  // The app bar falls back to "Product" when the title is empty; the title inside the page has no
  // such fallback.
  const title = ready ? text(product.title) || 'Product' : 'Product';
  // A missing stock counts as 0, so such a product cannot be ordered from here.
  const inStock = count(product.stock) > 0;

  // Loading and failure are tested first, because `data` may still be `EMPTY` in both and would
  // draw a page without content.
  let body;
  if (loading) body = <LoadingView />;
  else if (error !== null) body = <ErrorView message={failureText(error)} onRetry={load} />;
  else {
    // An empty description leaves out its whole text element, margin included.
    const description = text(product.description);
    body = (
      <ScrollView testID="product-body">
        <Pager urls={images(product)} />
        <View style={styles.column}>
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
            {text(product.title)}
          </AppText>
          <AppText style={[styles.price, { color: AppColors.goldText }]}>
            {money(product.price)}
          </AppText>
          <AppText style={[styles.small, { color: AppColors.textMuted }]}>
            {`Delivery charge: ${money(product.deliveryFee)} (paid in advance to the seller)  •  ${text(product.stock) || '0'} in stock`}
          </AppText>
          {description !== '' ? (
            <AppText style={[styles.description, { color: AppColors.textPrimary }]}>
              {description}
            </AppText>
          ) : null}
          <Card
            testID="product-store"
            style={styles.storeRow}
            onPress={() =>
              void AppRouter.instance.push(storePath(product.storeId)).catch(() => undefined)
            }
          >
            <Picture url={Env.mediaUrl(text(store.logoUrl))} w={44} h={44} radius={22} />
            <View style={styles.storeText}>
              <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
                {text(store.name)}
              </AppText>
              <View style={styles.inline}>
                <Stars rating={store.rating ?? 0} />
                <AppText style={[styles.small, { color: AppColors.textMuted }]}>
                  {`  ${count(store.followers)} followers`}
                </AppText>
              </View>
            </View>
            <Icon
              name={store.following === true ? 'check_circle' : 'chevron_right'}
              size={22}
              color={AppColors.textMuted}
            />
          </Card>
          <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>
            {`Customer feedback (${reviews.length})`}
          </AppText>
          {reviews.length === 0 ? (
            <AppText style={{ color: AppColors.textMuted }}>{tr('No reviews yet.')}</AppText>
          ) : null}
          {reviews.map((r, i) => (
            <ReviewTile key={i} review={r} />
          ))}
        </View>
      </ScrollView>
    );
  }

  // The order bar lies outside the scrolling body and so stays in view. The dialog host is kept
  // apart from both, so an open sheet does not depend on which view the body shows.
  return (
    <PageScaffold title={title} testID="product-screen">
      <View style={styles.fill}>{body}</View>
      {ready ? (
        <View style={[styles.bottom, { borderTopColor: AppColors.divider }]}>
          <MarketButton
            full
            label={inStock ? 'Order now (cash on delivery)' : 'Out of stock'}
            disabled={!inStock}
            onPress={() => void order()}
            testID="product-order"
          />
        </View>
      ) : null}
      {host}
    </PageScaffold>
  );
}

/**
 * `fill` takes the height that is left over, which keeps the order bar at the bottom edge even
 * when the body is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { height: 300, flexGrow: 0 },
  column: { padding: 16 },
  title: { fontSize: 20, fontWeight: '800' },
  price: { fontSize: 22, fontWeight: '900', marginVertical: 4 },
  small: { fontSize: 12.5 },
  description: { marginTop: 10, lineHeight: 20 },
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, marginTop: 16 },
  storeText: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  heading: { fontSize: 16, fontWeight: '800', marginTop: 20, marginBottom: 4 },
  bottom: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
