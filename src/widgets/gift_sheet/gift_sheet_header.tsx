/*
 * Draws the parts above the gift grid: the strip of possible receivers, the category tabs and the
 * event banners. They keep no state of their own; the current tab, the chosen receiver and the
 * event list arrive as props and taps go back through callbacks. TabBar, EventHeader and
 * RecipientStrip each return null when they have too little to show, so the sheet can render them
 * without checking the lists first.
 */
import { LinearGradient } from '../linear_gradient';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import type { RoomWidgetInfo } from '../../services/room_events';
import { AppText } from '../common';
import { Icon } from '../icons';
import { NetImage } from '../net_image';
import { CHRISTMAS_TREE, SNOWBALL_SNOWMAN } from '../room_event_fab';
import { type Participant, idOf, isOnSeat, nameOf } from './gift_people';
import { DIAMOND, GiftColors } from './gift_sheet_style';
import { SPECIAL_TAB } from './gift_tabs';

export function TabBar({
  tabs,
  current,
  onPick,
}: {
  tabs: readonly string[];
  current: string;
  onPick: (tab: string) => void;
}) {
  // One tab offers no choice, so the bar stays hidden until there are at least two.
  if (tabs.length < 2) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabRow}
    >
      {tabs.map((t) => {
        // Tabs are identified by their label, which also serves as the React key, so labels in the
        // list must be unique.
        const on = t === current;
        return (
          <Pressable
            key={t}
            testID={`gift-tab-${t}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(t)}
            style={styles.tab}
          >
            <View style={styles.tabLabel}>
              {t === SPECIAL_TAB ? <Icon name="diamond" size={12} color={DIAMOND} /> : null}
              <AppText style={[styles.tabText, on ? styles.tabOn : null]}>{t}</AppText>
            </View>
            <View style={[styles.underline, on ? { backgroundColor: GiftColors.pink } : null]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function EventBanner({ event, onOpen }: { event: RoomWidgetInfo; onOpen: () => void }) {
  // An empty address means there is no picture, and the gradient card is drawn instead. On the
  // card a built-in event gets its own art: the tree for the key treehit, the snowman for other
  // built-in keys. Events that are not built in get a generic icon.
  const url = Env.mediaUrl(event.bannerUrl);
  return (
    <Pressable
      testID={`gift-event-${event.key}`}
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onOpen}
    >
      {url !== '' ? (
        <View style={styles.bannerPicture}>
          <NetImage url={url} fit="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <LinearGradient
          colors={event.key === 'treehit' ? ['#7F1D1D', '#DC2626'] : ['#1E3A8A', '#38BDF8']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.bannerCard}
        >
          {event.builtIn ? (
            <Image
              source={event.key === 'treehit' ? CHRISTMAS_TREE : SNOWBALL_SNOWMAN}
              style={styles.bannerArt}
              contentFit="contain"
            />
          ) : (
            <Icon name="celebration" size={40} color={0xffffffff} />
          )}
          <View style={styles.bannerText}>
            <AppText numberOfLines={1} style={styles.bannerTitle}>
              {event.title}
            </AppText>
            <AppText style={styles.bannerSub}>Send event gifts and take part</AppText>
          </View>
          <Icon name="chevron_right" size={24} color={0xffffffff} />
        </LinearGradient>
      )}
    </Pressable>
  );
}

export function EventHeader({
  events,
  onOpen,
}: {
  events: readonly RoomWidgetInfo[];
  onOpen: (event: RoomWidgetInfo) => void;
}) {
  // No events means no wrapper either; an empty one would still add its vertical margins of 8
  // above and below.
  if (events.length === 0) return null;
  return (
    <View style={styles.events}>
      {events.map((e, i) => (
        <EventBanner key={`${e.key}-${i}`} event={e} onOpen={() => onOpen(e)} />
      ))}
    </View>
  );
}

/**
 * Shared by the All button and the single people. The group flag wins over the avatar address, and
 * a person without an address falls back to the person icon. The mic badge is drawn independently
 * of the picture.
 */
function Entry({
  testID,
  label,
  avatarUrl,
  group,
  onSeat,
  highlighted,
  onPress,
}: {
  testID: string;
  label: string;
  avatarUrl: string;
  group: boolean;
  onSeat: boolean;
  highlighted: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={styles.entry}
    >
      <View
        style={[
          styles.avatar,
          highlighted
            ? { borderColor: GiftColors.pink, borderWidth: 2.5 }
            : { borderColor: 'rgba(255,255,255,0.25)', borderWidth: 1 },
        ]}
      >
        {group ? (
          <Icon name="groups" size={26} color={0xffffffff} />
        ) : avatarUrl !== '' ? (
          <NetImage url={avatarUrl} fit="cover" width={44} height={44} style={styles.round} />
        ) : (
          <Icon name="person" size={26} color={0xffffffff} />
        )}
        {onSeat ? (
          <View style={styles.mic}>
            <Icon name="mic" size={10} color={0xffffffff} />
          </View>
        ) : null}
      </View>
      <AppText
        numberOfLines={1}
        style={[styles.entryName, highlighted ? styles.entryNameOn : null]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Two separate values mark the choice: allMode lights the All entry, otherwise the person whose ID
 * equals receiverId is lit. If receiverId belongs to someone not in the list, nothing is
 * highlighted.
 */
export function RecipientStrip({
  people,
  allMode,
  receiverId,
  onAll,
  onPerson,
}: {
  people: readonly Participant[];
  allMode: boolean;
  receiverId: string | null;
  onAll: () => void;
  onPerson: (p: Participant) => void;
}) {
  // With nobody listed, the All entry is dropped too, so the strip cannot offer to send to an
  // empty group.
  if (people.length === 0) return null;
  return (
    <ScrollView
      horizontal
      testID="gift-recipients"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
    >
      <Entry
        testID="gift-recipient-all"
        label={`All (${people.length})`}
        avatarUrl=""
        group
        onSeat={false}
        highlighted={allMode}
        onPress={onAll}
      />
      {people.map((p, i) => {
        // IDs may be missing or repeated in this loosely typed data, so the key adds the index to
        // stay unique. For the ID p1 in first place it is p1-0.
        const id = idOf(p);
        // The avatar field is not guaranteed to be a string; another type becomes an empty
        // address, which Entry draws as the person icon.
        const url = typeof p.avatarUrl === 'string' ? Env.mediaUrl(p.avatarUrl) : '';
        return (
          <Entry
            key={`${id}-${i}`}
            testID={`gift-recipient-${id}`}
            label={nameOf(p)}
            avatarUrl={url}
            group={false}
            onSeat={isOnSeat(p)}
            highlighted={!allMode && id === receiverId}
            onPress={() => onPerson(p)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow: 0 on the tab bar and the strip stops these horizontal scroll views from stretching
 * down the sheet and taking height from the grid. The mic badge hangs 2 units outside the avatar,
 * so the avatar itself must not clip; just the picture inside is clipped to a circle.
 */
const styles = StyleSheet.create({
  tabBar: { flexGrow: 0, height: 38 },
  tabRow: { alignItems: 'center', paddingHorizontal: 4 },
  tab: { marginEnd: 18, height: 38, justifyContent: 'center' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tabText: { color: GiftColors.muted, fontSize: 14 },
  tabOn: { color: GiftColors.text, fontWeight: '900' },
  underline: { height: 2.2, marginTop: 4, borderRadius: 1.1, backgroundColor: 'transparent' },
  events: { gap: 8, marginVertical: 8 },
  bannerPicture: { width: '100%', aspectRatio: 3.2, borderRadius: 14, overflow: 'hidden' },
  bannerCard: {
    height: 76,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  bannerArt: { width: 64, height: 64 },
  bannerText: { flex: 1, marginHorizontal: 10 },
  bannerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '900' },
  bannerSub: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 2 },
  strip: { flexGrow: 0, height: 80 },
  stripRow: { alignItems: 'center', paddingHorizontal: 4, gap: 12 },
  entry: { width: 58, alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  round: { borderRadius: 22, overflow: 'hidden' },
  mic: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: GiftColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryName: { color: GiftColors.muted, fontSize: 11, marginTop: 4 },
  entryNameOn: { color: GiftColors.text, fontWeight: '700' },
});
