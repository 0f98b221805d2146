/*
 * Loads products for the current search text and shows them as a grid of cards, with shortcuts to
 * the user's orders and store in the app bar. Typing only records the text; submitting, the arrow,
 * a pull or a retry calls `load`, which fetches with whatever was typed last. The result then
 * selects one of four bodies under a search row that stays in place. Card and bar presses leave
 * through the router, and a failed push is dropped quietly.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppRouter } from '../../core/router';
import { AppColors, AppTheme } from '../../core/theme';
import { ApiService } from '../../services/api_service';
import { AppText, AppTextInput, EmptyView, ErrorView, LoadingView } from '../../widgets/common';
import { Icon, type IconName } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { failureText, images, money, productPath, type JsonRecord } from './records';
import { useLoad } from './use_load';
import { Card, Picture, Stars } from './views';

/**
 * Declared outside the component so that the hook is handed the same empty array on each render,
 * not a new one.
 */
const NO_PRODUCTS: JsonRecord[] = [];

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`market-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      hitSlop={8}
      onPress={onPress}
      style={styles.barButton}
    >
      <Icon name={icon} size={24} color={AppTheme.dark.appBar.iconColor} />
    </Pressable>
  );
}

/**
 * The grid passes the width in and the aspect ratio derives the height. On a 360-pixel window a
 * cell is (360 - 36) / 2 = 162 wide, and so 162 / 0.72 = 225 high.
 */
function ProductCard({ product, width }: { product: JsonRecord; width: number }) {
  // A product without pictures gives an empty URL, which is still handed to the picture so the
  // cover keeps its space.
  const cover = images(product)[0] ?? '';
  return (
    <Card
      testID={`market-product-${text(product.id)}`}
      onPress={() => void AppRouter.instance.push(productPath(product.id)).catch(() => undefined)}
      style={{ width, aspectRatio: 0.72 }}
    >
      <View style={styles.cover}>
        <Picture url={cover} />
      </View>
      <View style={styles.cardBody}>
        <AppText numberOfLines={1} style={[styles.title, { color: AppColors.textPrimary }]}>
          {text(product.title)}
        </AppText>
        <AppText style={[styles.price, { color: AppColors.goldText }]}>
          {money(product.price)}
        </AppText>
        <View style={styles.storeRow}>
          <AppText numberOfLines={1} style={[styles.store, { color: AppColors.textMuted }]}>
            {text(product.storeName)}
          </AppText>
          <Stars rating={product.rating ?? 0} size={12} />
        </View>
      </View>
    </Card>
  );
}

/** The market's home: search, and a two-column grid of products. */
export function MarketScreen() {
  // The state redraws the input while the ref feeds the request; both hold the text exactly as
  // typed.
  const [search, setSearch] = useState('');
  // Read when a load starts (submit, arrow, pull, retry), not on every keystroke.
  const searchRef = useRef('');
  // Reads the ref at call time, so the empty dependency list does not freeze an old search.
  // Depending on the state instead would make a new function on each keystroke. Trimming happens
  // here, so " shoes " is sent as "shoes" and a blank field as an empty search.
  const call = useCallback(() => ApiService.instance.mkProducts(searchRef.current.trim()), []);
  const { loading, error, data: products, load } = useLoad<JsonRecord[]>(call, NO_PRODUCTS);
  // Both copies must be written together: without the ref a load would use stale text, and without
  // the state the controlled input would not show what was typed.
  const typed = (value: string) => {
    searchRef.current = value;
    setSearch(value);
  };

  // The catch keeps a failed navigation from becoming an unhandled rejection.
  const push = (path: string) => void AppRouter.instance.push(path).catch(() => undefined);
  const input = AppTheme.dark.input;
  // Two columns with 12-pixel gaps and padding.
  const cellWidth = (useWindowDimensions().width - 36) / 2;

  // The order of the checks matters. Loading comes first, so it hides the previous grid or error,
  // and an error comes before the empty check, so a failed load is not presented as a market
  // without products.
  let body;
  if (loading) body = <LoadingView />;
  else if (error !== null) body = <ErrorView message={failureText(error)} onRetry={load} />;
  else if (products.length === 0)
    body = <EmptyView message="No products yet." icon="shopping_bag" />;
  else {
    // The index is part of the key, so products with equal or missing ids still get distinct keys.
    // `refreshing` can stay false because the grid is not on screen while `loading` is true; the
    // loading view stands in its place.
    body = (
      <FlatList
        testID="market-grid"
        data={products}
        numColumns={2}
        keyExtractor={(p, i) => `${text(p.id)}-${i}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        renderItem={({ item }) => <ProductCard product={item} width={cellWidth} />}
      />
    );
  }

  // The search row sits outside `body`, so the input stays mounted and keeps its text while the
  // body changes.
  return (
    <PageScaffold
      title={tr('Marketplace')}
      testID="market-screen"
      actions={
        <>
          <BarButton icon="receipt" label="My orders" onPress={() => push('/market/orders')} />
          <BarButton icon="storefront" label="My store" onPress={() => push('/market/my-store')} />
        </>
      }
    >
      <View style={styles.searchRow}>
        <View style={styles.searchIcon} pointerEvents="none">
          <Icon name="search" size={20} color={AppColors.textMuted} />
        </View>
        <AppTextInput
          testID="market-search"
          accessibilityLabel={tr('Search products')}
          placeholder={tr('Search products')}
          placeholderTextColor={input.hintColor}
          value={search}
          onChangeText={typed}
          returnKeyType="search"
          onSubmitEditing={load}
          style={[input.style, styles.search]}
        />
        <Pressable
          testID="market-search-go"
          accessibilityRole="button"
          accessibilityLabel={tr('Search')}
          hitSlop={6}
          onPress={load}
          style={styles.searchGo}
        >
          <Icon name="arrow_forward" size={20} color={AppColors.textPrimary} />
        </Pressable>
      </View>
      <View style={styles.fill}>{body}</View>
    </PageScaffold>
  );
}

/**
 * The grid's 12 of padding on both sides and the 12 gap between columns make up the 36 subtracted
 * for the cell width, so change them together. In the search row the icon ends 32 pixels into the
 * input (24 - 12 + 20), inside the start padding of 40, and the arrow takes 28 of the 44 at the
 * other end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barButton: { padding: 8 },
  searchRow: { paddingHorizontal: 12, paddingTop: 8, justifyContent: 'center' },
  searchIcon: {
    position: 'absolute',
    start: 24,
    top: 8,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  search: { paddingStart: 40, paddingEnd: 44 },
  searchGo: { position: 'absolute', end: 20, top: 8, bottom: 0, justifyContent: 'center' },
  grid: { padding: 12, gap: 12 },
  row: { gap: 12 },
  cover: { flex: 1 },
  cardBody: { padding: 10, gap: 2 },
  title: { fontWeight: '700' },
  price: { fontWeight: '700' },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  store: { flex: 1, fontSize: 12 },
});
