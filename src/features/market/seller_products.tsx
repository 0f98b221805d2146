/*
 * Shows the seller's products and lets them be added, edited and deleted. Adding and editing share
 * one ProductSheet, opened through the dialog host, and its result decides whether the list is
 * loaded again. Deleting goes straight to the API under a busy key per product. The list is not
 * patched locally: after a change it is fetched afresh, so it shows what the server holds.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, EmptyView, LoadingView, showInfo } from '../../widgets/common';
import { useDialog } from '../../widgets/app_dialog';
import { Icon } from '../../widgets/icons';
import { ProductSheet } from './product_sheet';
import { failureText, images, money, type JsonRecord } from './records';
import { useSellerList } from './use_seller_list';
import { Card, Picture, RED } from './views';

/** The seller's own products, hidden ones too; a suspended store cannot add any. */
export function SellerProducts({ suspended }: { suspended: boolean }) {
  const shown = useShown();
  const { loading, items: products, load } = useSellerList(myProducts);
  const busy = useBusyKeys();
  const { open, host } = useDialog();

  // Null opens a blank sheet for a new product; a record opens it filled in.
  const edit = async (product: JsonRecord | null) => {
    const saved = await open<boolean | null>(
      (close) => <ProductSheet product={product} close={close} />,
      null,
    );
    // A dismissed sheet gives null, which skips the reload because nothing was saved.
    if (saved === true && shown()) void load();
  };

  // The key "d" plus the id is the one the delete button checks, so product 7 runs under "d7" and
  // only its own button is disabled.
  const remove = (id: string) =>
    void busy.run(`d${id}`, async () => {
      try {
        await ApiService.instance.mkDeleteProduct(id);
        // The reload is awaited inside the busy run, so the button is not released while the
        // deleted row may still be on screen.
        if (shown()) await load();
      } catch (e) {
        if (shown()) showInfo(failureText(e));
      }
    });

  // The loading view wins over the empty message, which would otherwise invite a first product
  // before the answer is in.
  let body;
  if (loading) body = <LoadingView />;
  else if (products.length === 0) {
    body = <EmptyView message="Add your first product." icon="inventory_2" />;
  } else {
    // Position is part of the key, so repeated or missing ids still give distinct rows. A product
    // without pictures passes an empty address to Picture, and "hidden" is added unless isActive
    // is exactly true.
    body = (
      <FlatList
        testID="seller-products"
        data={products}
        keyExtractor={(p, i) => `${text(p.id)}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const id = text(item.id);
          return (
            <Card
              testID={`seller-product-${id}`}
              style={styles.row}
              onPress={() => void edit(item)}
            >
              <Picture url={images(item)[0] ?? ''} w={54} h={54} radius={8} />
              <View style={styles.rowText}>
                <AppText numberOfLines={1} style={[styles.bold, { color: AppColors.textPrimary }]}>
                  {text(item.title)}
                </AppText>
                <AppText style={[styles.small, { color: AppColors.textMuted }]}>
                  {`${money(item.price)}  •  stock ${text(item.stock)}${item.isActive === true ? '' : '  •  hidden'}`}
                </AppText>
              </View>
              <Pressable
                testID={`seller-product-delete-${id}`}
                accessibilityRole="button"
                accessibilityLabel={tr('Delete')}
                accessibilityState={{ disabled: busy.isBusy(`d${id}`) }}
                disabled={busy.isBusy(`d${id}`)}
                hitSlop={8}
                onPress={() => remove(id)}
              >
                <Icon name="delete" size={22} color={RED} />
              </Pressable>
            </Card>
          );
        }}
      />
    );
  }

  // Suspension removes just the add button; rows can still be opened and deleted. The button lies
  // over the list and is also there when the list is empty.
  return (
    <View style={styles.fill}>
      {body}
      {!suspended ? (
        <Pressable
          testID="seller-add-product"
          accessibilityRole="button"
          onPress={() => void edit(null)}
          style={[styles.fab, { backgroundColor: argb(Brand.primary) }]}
        >
          <Icon name="add" size={22} color={0xffffffff} />
          <AppText style={styles.fabText}>{tr('Add product')}</AppText>
        </Pressable>
      ) : null}
      {host}
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same function to useSellerList.
 */
const myProducts = () => ApiService.instance.mkMyProducts();

/**
 * The add button reaches 16 + 48 = 64 points up from the bottom, so the list's bottom padding of
 * 90 lets the last row scroll 26 points clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, paddingBottom: 90, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  rowText: { flex: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12.5, marginTop: 2 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    height: 48,
    borderRadius: 24,
  },
  fabText: { color: '#FFFFFF', fontWeight: '700' },
});
