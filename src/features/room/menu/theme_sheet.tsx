/*
 * Lists the room themes as preview cards and sends a tap on a card's button to buy or apply in the
 * shared RoomThemes object. The catalogue and the busy flag are observed from that object, and the
 * current theme from the room controller, so the sheet holds no state of its own. After a purchase
 * or an apply, RoomThemes reloads the catalogue and the cards redraw from it. Errors and success
 * messages are shown there as well, which is why the promises are dropped here.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import type { RoomThemeInfo } from '../../../models';
import { AppText } from '../../../widgets/common';
import { NetImage } from '../../../widgets/net_image';
import { useSelect } from '../room_hooks';
import type { RoomController } from '../room_controller';
import { roomSheetInk } from '../room_sheet_frame';
import type { RoomThemes } from './room_themes';
import { SmallSpinner, VIOLET } from './room_dialog';
import { themeCardState, themeColor, themeMicsLine } from './theme_card';

/** The theme catalogue: the room's theme reads "In use", owned ones offer Apply, others a price. */
export function ThemeSheet({
  room,
  themes,
  openingCode,
}: {
  room: RoomController;
  themes: RoomThemes;
  /**
   * The room's theme code when the sheet was opened, needed only while the controller has no
   * state.
   */
  openingCode: string | null;
}) {
  const light = useObservable(AppPrefs.light);
  // Drawn in catalogue order. A card's key is the theme's id, or its code when the id is empty.
  const list = useObservable(themes.themes);
  // Shared by all cards, since RoomThemes runs one purchase or apply at a time.
  const busy = useObservable(themes.busy);
  // The opening code stands in only for a missing state. Once there is one, its theme counts even
  // when it is null, and then no card reads as in use.
  const current = useSelect(room.state, (s) => (s === null ? openingCode : s.room.theme));
  return (
    <View style={styles.fill}>
      <AppText style={[styles.title, { color: roomSheetInk(light) }]}>{tr('Room themes')}</AppText>
      <ScrollView contentContainerStyle={styles.list}>
        {list.map((t) => (
          <ThemeCard
            key={t.id || t.code}
            theme={t}
            current={current}
            busy={busy}
            light={light}
            onBuy={() => void themes.buy(t)}
            onApply={() => void themes.apply(t)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one theme over its own colours. It decides nothing about price or ownership beyond what
 * themeCardState returns.
 */
function ThemeCard({
  theme,
  current,
  busy,
  light,
  onBuy,
  onApply,
}: {
  theme: RoomThemeInfo;
  current: string | null;
  /**
   * True while any theme is being bought or applied, so every card that has a button shows a
   * spinner on it, not just the tapped one.
   */
  busy: boolean;
  light: boolean;
  onBuy: () => void;
  onApply: () => void;
}) {
  // The in-use check comes before ownership, so the room's current theme gets no button even if it
  // isn't owned. An unowned theme priced at 50 gets the label "50 coins".
  const state = themeCardState(theme, current);
  const inUse = state.kind === 'inUse';
  // An empty address skips the image and leaves the gradient as the whole background.
  const picture = Env.mediaUrl(theme.backgroundUrl);
  // Null when the theme names no mic count; the line is then left out.
  const mics = themeMicsLine(theme);
  // Also the stem for the inner ids: the button's ends in the state kind, "-apply" or "-buy", and
  // the label's in "-in-use".
  const testID = `theme-${theme.code}`;
  // Order matters here: the gradient is drawn first, the picture covers it, and the text and
  // button come last so they stay on top. The gradient therefore shows wherever the picture is
  // missing.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        inUse
          ? { borderWidth: 2, borderColor: VIOLET }
          : { borderWidth: 1, borderColor: light ? '#E2DCF2' : '#2A2344' },
      ]}
    >
      <LinearGradient
        colors={[themeColor(theme.colorTop), themeColor(theme.colorBottom)]}
        style={StyleSheet.absoluteFill}
      />
      {picture !== '' ? (
        <NetImage
          url={picture}
          fit="cover"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-bg`}
        />
      ) : null}
      <View style={styles.cardText}>
        <AppText numberOfLines={1} style={styles.name}>
          {theme.name}
        </AppText>
        {mics !== null ? <AppText style={styles.mics}>{mics}</AppText> : null}
      </View>
      {inUse ? (
        <AppText testID={`${testID}-in-use`} style={styles.inUse}>
          {tr('In use')}
        </AppText>
      ) : (
        <Pressable
          testID={`${testID}-${state.kind}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={state.kind === 'apply' ? onApply : onBuy}
          style={[styles.button, busy ? styles.disabled : null]}
        >
          {busy ? (
            <SmallSpinner color="#FFFFFF" />
          ) : (
            <AppText style={styles.buttonText}>
              {state.kind === 'apply' ? tr('Apply') : state.label}
            </AppText>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Text on the cards is white in both modes because it sits on the theme's colours, not on the
 * sheet. The card's hidden overflow clips the gradient and picture to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingVertical: 14 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    height: 92,
    marginBottom: 12,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  cardText: { flex: 1 },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  mics: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 2 },
  inUse: { color: '#FFFFFF', fontWeight: '700' },
  button: {
    minWidth: 88,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
