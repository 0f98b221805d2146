/*
 * Loads the seller's store view and shows one of three pages for it: a hint to apply, a form to
 * open a store, or the owner's tabs. `readMyStore` turns the answer into the view and
 * `myStorePage` picks the page. Saving in the form calls `load` again, which can move the user
 * from the form to the tabs. The load's `version` is the key of both pages, so they start afresh
 * with new data.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppRouter } from '../../core/router';
import { AppColors } from '../../core/theme';
import { ApiService } from '../../services/api_service';
import { AppText, ErrorView, LoadingView } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { MarketButton } from './buttons';
import { failureText, isSuspended, myStorePage, readMyStore, type MyStoreView } from './records';
import { SellerOrders } from './seller_orders';
import { SellerProducts } from './seller_products';
import { StoreForm } from './store_form';
import { useLoad } from './use_load';

/**
 * The position in this list is the tab's index, and the pages below are chosen by 0, 1 and 2.
 * Reordering the labels means changing those checks as well.
 */
const TABS = ['Products', 'Orders', 'Store'] as const;

/** A tab bar whose page is built afresh each time it is shown. */
function OwnerTabs({ view, onSaved }: { view: MyStoreView; onSaved: () => void }) {
  // Just the selected page is mounted, so leaving the Store tab discards a picked logo that was
  // not saved, and coming back to Products or Orders builds that page again.
  const [tab, setTab] = useState(0);
  // The caller must pass a view that has a store; this component is rendered for the owner page
  // alone.
  const store = view.store!;
  return (
    <View style={styles.fill}>
      <View
        style={[styles.bar, { borderBottomColor: AppColors.divider }]}
        accessibilityRole="tablist"
      >
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            testID={`my-store-tab-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            onPress={() => setTab(i)}
            style={[styles.tab, i === tab ? { borderBottomColor: argb(Brand.primary) } : null]}
          >
            <AppText
              style={[
                styles.tabLabel,
                { color: i === tab ? AppColors.textPrimary : AppColors.textMuted },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        {tab === 0 ? <SellerProducts suspended={isSuspended(store)} /> : null}
        {tab === 1 ? <SellerOrders /> : null}
        {tab === 2 ? (
          <StoreForm
            payMethods={view.payMethods}
            commissionPct={view.commissionPct}
            store={store}
            onSaved={onSaved}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The seller's side: the apply hint, the open-store form, or the store owner's three tabs. */
export function MyStoreScreen() {
  // Reading the answer is part of the promise chain, so a malformed one rejects and reaches the
  // error view like a failed request. The callback depends on nothing and so keeps its identity
  // between renders.
  const call = useCallback(() => ApiService.instance.mkMyStore().then(readMyStore), []);
  const { loading, error, data: view, load, version } = useLoad<MyStoreView | null>(call, null);

  // A null view means that no load has succeeded yet. If the first load fails, the view is still
  // null with an error set, so this branch needs the error view as well as the spinner.
  if (loading || view === null) {
    return (
      <PageScaffold title={tr('My store')} testID="my-store-screen">
        {error !== null ? (
          <ErrorView message={failureText(error)} onRetry={load} />
        ) : (
          <LoadingView />
        )}
      </PageScaffold>
    );
  }
  // From here on a view exists; an error still goes first, so older data is not shown as if it
  // were current.
  if (error !== null) {
    return (
      <PageScaffold title={tr('My store')} testID="my-store-screen">
        <ErrorView message={failureText(error)} onRetry={load} />
      </PageScaffold>
    );
  }

  const page = myStorePage(view);
  // A new `version` remounts the tabs, which resets the index to 0: after a logo is saved on the
  // Store tab, the reloaded screen starts on Products. The title is the store's own name and is
  // therefore not translated.
  if (page === 'owner') {
    return (
      <PageScaffold title={text(view.store!.name)} testID="my-store-screen">
        <OwnerTabs key={version} view={view} onSaved={load} />
      </PageScaffold>
    );
  }
  // A null store tells the form that it is opening a store and not editing one. The key clears
  // what was entered once a new load arrives.
  if (page === 'open') {
    return (
      <PageScaffold title={tr('Open your store')} testID="my-store-screen">
        <StoreForm
          key={version}
          payMethods={view.payMethods}
          commissionPct={view.commissionPct}
          store={null}
          onSaved={load}
        />
      </PageScaffold>
    );
  }
  // What is left is a user who may not open a store; the button leads to the reseller application.
  return (
    <PageScaffold title={tr('My store')} testID="my-store-screen">
      <View style={styles.center} testID="my-store-apply">
        <Icon name="storefront" size={60} color={AppColors.textMuted} />
        <AppText style={[styles.hint, { color: AppColors.textPrimary }]}>
          {
            'Only approved resellers can open a store.\nApply as a reseller first (CNIC and shop verification).'
          }
        </AppText>
        <MarketButton
          label="Apply as reseller"
          onPress={() => void AppRouter.instance.push('/reseller/apply').catch(() => undefined)}
          testID="my-store-apply-button"
        />
      </View>
    </PageScaffold>
  );
}

/**
 * Each tab carries a transparent 2-pixel bottom border, so selecting one changes a colour and does
 * not shift the labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  hint: { textAlign: 'center', lineHeight: 21 },
});
