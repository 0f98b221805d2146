/*
 * Draws the header, search field and offer rows from plain props and holds no state. The screen
 * owns the query: typing calls `onQuery`, the screen passes the new text back, and `NumberOffers`
 * filters the raw items again on that render. What can be done with an offer is left to the screen
 * through `action`, so buying rules stay out of the layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { type JsonRecord } from '../../core/json_map';
import { tr } from '../../core/i18n';
import { AppColors, AppTheme } from '../../core/theme';
import { AppText, AppTextInput } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { filterOffers, offerPrice, textOrNull } from './id_rules';

// The personal ID and room ID stores are one kind of page: a header with the number in use and
// the coins, a search, and a list of numbers for sale.

const GOLD = 0xfff5b301;

/** The number in use on the left, the user's coins on the right. */
export function NumberHeader(props: {
  label: string;
  number: string;
  coins: number;
  /**
   * Put on the number alone, not the card, so a test reading it gets neither label nor coins.
   */
  testID: string;
  coinsTestID: string;
}) {
  // Theme colours are read while rendering and placed after the static styles, so they win over a
  // colour set there.
  const muted = { color: AppColors.textMuted };
  return (
    <View style={[styles.card, styles.row, { backgroundColor: AppColors.surface }]}>
      <View style={styles.fill}>
        <AppText numberOfLines={1} style={[styles.small, muted]}>
          {props.label}
        </AppText>
        <AppText testID={props.testID} style={[styles.bigGold, { color: AppColors.goldText }]}>
          {props.number}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText style={[styles.small, muted]}>{tr('My coins')}</AppText>
        <View style={styles.row}>
          <Icon name="monetization_on" size={16} color={GOLD} />
          <AppText
            testID={props.coinsTestID}
            style={[styles.bold, { color: AppColors.textPrimary }]}
          >
            {String(props.coins)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * A controlled field: the text shown is `value`, so a caller that ignores `onChange` would freeze
 * the input. The number pad suits IDs, but the text is passed on as typed, spaces included.
 */
function NumberSearch(props: {
  value: string;
  onChange(text: string): void;
  label: string;
  hint: string;
  testID: string;
}) {
  return (
    <View style={[styles.search, AppTheme.dark.input.style]}>
      <Icon name="search" size={20} color={AppTheme.dark.input.hintColor} />
      <AppTextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        placeholder={props.hint}
        placeholderTextColor={AppTheme.dark.input.hintColor}
        keyboardType="number-pad"
        value={props.value}
        onChangeText={props.onChange}
        style={[styles.fill, { color: AppColors.textPrimary }]}
      />
    </View>
  );
}

/** One number for sale with its price; `action` is its button or note. */
function NumberOffer(props: {
  offer: JsonRecord;
  icon: 'star' | 'home';
  testID: string;
  /**
   * Any node fits here, so a row can carry a buy button, a note such as "Reserved", or nothing.
   */
  action: ReactNode;
}) {
  return (
    <View
      testID={props.testID}
      style={[styles.card, styles.row, { backgroundColor: AppColors.surface }]}
    >
      <Icon name={props.icon} size={28} color={GOLD} />
      <View style={styles.fill}>
        <AppText style={[styles.bigGold, { color: AppColors.goldText }]}>
          {textOrNull(props.offer.uid) ?? ''}
        </AppText>
        <View style={styles.row}>
          <Icon name="monetization_on" size={14} color={GOLD} />
          <AppText style={[styles.small, { color: AppColors.textMuted }]}>
            {String(offerPrice(props.offer))}
          </AppText>
        </View>
      </View>
      {props.action}
    </View>
  );
}

/** Shown in place of the list when no number matches. */
function NoNumbers({ text }: { text: string }) {
  return <AppText style={[styles.empty, { color: AppColors.textMuted }]}>{text}</AppText>;
}

/** The search and the numbers for sale that match it, each with its `action`. */
export function NumberOffers(props: {
  /**
   * Taken straight from the server answer, possibly undefined before data arrives, hence
   * `unknown`; `filterOffers` turns it into a list of records.
   */
  items: unknown;
  query: string;
  onQuery: (text: string) => void;
  search: { label: string; hint: string; testID: string };
  /**
   * Used both when the shop has no offers and when the search matches none of them.
   */
  empty: string;
  icon: 'star' | 'home';
  testID: string;
  /**
   * `index` counts within the filtered list, not within `items`. If a search keeps only the third
   * offer, it is called with 0, so handlers should work from `offer` and use the index just for
   * test IDs.
   */
  action: (offer: JsonRecord, index: number) => ReactNode;
}) {
  // Filtering happens before the rows are numbered. The row keys below join id and position, which
  // keeps them unique even when ids are missing or repeated.
  const offers = filterOffers(props.items, props.query);
  return (
    <>
      <NumberSearch value={props.query} onChange={props.onQuery} {...props.search} />
      {offers.length === 0 ? (
        <NoNumbers text={props.empty} />
      ) : (
        offers.map((offer, i) => (
          <NumberOffer
            key={`${textOrNull(offer.id) ?? ''}-${i}`}
            offer={offer}
            icon={props.icon}
            testID={`${props.testID}-${i}`}
            action={props.action(offer, i)}
          />
        ))
      )}
    </>
  );
}

/**
 * Exported because the screens use `list` for their scroll content and spread the rest into their
 * own styles; a change here reaches them as well.
 */
export const numberStyles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 16, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
});

/**
 * Adds the styles used only by these components. A later key replaces a shared one of the same
 * name, so new names should not collide with `numberStyles`.
 */
const styles = StyleSheet.create({
  ...numberStyles,
  end: { alignItems: 'flex-end', gap: 4 },
  bigGold: { color: argb(GOLD), fontSize: 22, fontWeight: '800', letterSpacing: 3 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  empty: { textAlign: 'center', marginVertical: 40 },
});
