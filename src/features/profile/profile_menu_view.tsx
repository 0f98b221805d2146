/*
 * Draws the menu sections that were already filtered and sorted elsewhere, as one shared card for
 * the grids and a card per list. Neither component decides what a tap does: the tapped item goes
 * back whole through a callback. The sole state is the measured width of the grid area, from which
 * tile widths are derived. Labels and titles pass through translation at render time, so the items
 * themselves keep their untranslated text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { tr } from '../../core/i18n';
import { uiGlyph } from '../../widgets/ui_glyph';
import { uiColor } from '../../core/ui_values';
import { AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { ProfilePalette as P } from './profile_palette';
import {
  isDangerRow,
  itemLabel,
  type GridSection,
  type ListSection,
  type MenuItem,
} from './profile_menu';

/**
 * Alpha in the top byte, then red, green and blue; `tintOf` discards the alpha.
 */
const DEFAULT_TINT = 0xff6d28d9;

function tintOf(item: MenuItem): string {
  // `??` replaces only a missing colour, so a tint of 0, which is black, is kept.
  const c = uiColor(item.tint) ?? DEFAULT_TINT;
  // 12 % opacity of the tint's colour.
  const rgb = (c & 0xffffff).toString(16).padStart(6, '0');
  // The default 0xff6d28d9 loses its top byte and becomes `#6d28d91F`. The padding above matters
  // for dark tints: 0xff0000ff masks to `ff` and must become `0000ff`, or the string would be too
  // short and mean another colour.
  return `#${rgb}1F`;
}

/** All grid sections in one card: each title, then its tiles in rows of `columns`. */
export function MenuGrids({
  grids,
  onOpen,
}: {
  grids: GridSection[];
  onOpen: (item: MenuItem) => void;
}) {
  // Zero until the first layout, during which tiles use percentages instead, such as 25% for four
  // columns. One measurement serves all the grids, as they share the card.
  const [width, setWidth] = useState(0);
  // Attached to the view inside the card's padding, so the width is what the tiles can really use:
  // a card 344 wide leaves 344 - 16 = 328, or 82 for each of four columns. Measuring the card
  // itself would make the last tile wrap.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.card} testID="menu-grids">
      <View onLayout={onLayout}>
        {grids.map((g, gi) => (
          <View key={gi}>
            {g.title !== '' ? <AppText style={styles.title}>{tr(g.title)}</AppText> : null}
            <View style={styles.tiles}>
              {g.items.map((item, i) => (
                <Pressable
                  key={i}
                  testID={`menu-tile-${gi}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={tr(itemLabel(item))}
                  onPress={() => onOpen(item)}
                  style={[
                    styles.tile,
                    width > 0 ? { width: width / g.columns } : { width: `${100 / g.columns}%` },
                  ]}
                >
                  <View style={[styles.glyphBox, { backgroundColor: tintOf(item) }]}>
                    {uiGlyph(item)}
                  </View>
                  <AppText style={styles.tileLabel} numberOfLines={1} ellipsizeMode="tail">
                    {tr(itemLabel(item))}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One list section: a card of rows with thin dividers; nothing but spacing when empty. */
export function MenuList({
  section,
  index,
  languageName,
  onRow,
}: {
  section: ListSection;
  /**
   * Goes into the test IDs only, to keep rows of different list sections apart.
   */
  index: number;
  languageName: string;
  onRow: (item: MenuItem) => void;
}) {
  // Returns before the card is built, since its padding would otherwise show as an empty white
  // strip. The spacer is as high as the card's top margin.
  if (section.items.length === 0) return <View style={styles.spacer} />;
  return (
    <View style={styles.card} testID={`menu-list-${index}`}>
      {section.items.map((item, i) => {
        // Decides both the label colour and the missing chevron; a sign-out row counts as
        // dangerous even without its own `danger` flag.
        const danger = isDangerRow(item);
        // Sign-out and language rows get fixed test IDs, so they can be found wherever the
        // configuration places them. Other rows are named by position after filtering, which
        // differs between users.
        const signOut = item.action === 'signout';
        return (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={
                signOut
                  ? 'sign-out'
                  : item.action === 'language'
                    ? 'menu-language'
                    : `menu-row-${index}-${i}`
              }
              accessibilityRole="button"
              onPress={() => onRow(item)}
              style={styles.row}
            >
              <AppText style={[styles.rowLabel, { color: danger ? P.danger : P.text }]}>
                {tr(itemLabel(item))}
              </AppText>
              {item.action === 'language' ? (
                <AppText style={styles.trailing} testID="menu-language-name">
                  {languageName}
                </AppText>
              ) : null}
              {danger ? null : <Icon name="chevron_right" size={20} color={0xff9b97ad} />}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `rowLabel` takes the free width and so pushes the language name and chevron to the end of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: P.card,
    borderRadius: 18,
    marginHorizontal: 16,
    marginTop: 14,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  spacer: { height: 14 },
  title: { color: P.text, fontSize: 15, fontWeight: '800', marginHorizontal: 8, marginTop: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingVertical: 10 },
  glyphBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileLabel: {
    color: P.text,
    fontSize: 12,
    marginTop: 6,
    paddingHorizontal: 2,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8 },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  trailing: { color: P.muted, fontSize: 13, marginEnd: 4 },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: P.divider,
    marginHorizontal: 8,
  },
});
