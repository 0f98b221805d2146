import { LinearGradient } from './linear_gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ApiException } from '../core/api_client';
import { argb, withOpacity } from '../core/design';
import { Env } from '../core/env';
import type { Subscribable } from '../core/observable';
import { useObservable } from '../core/hooks';
import { field, isJsonObject } from '../models/json';
import { User } from '../models';
import { ApiService } from '../services/api_service';
import { FollowStore } from '../services/follow_store';
import { AppText, Avatar, messageBars, showInfo } from './common';
import { Icon } from './icons';

const SIZE_MS = 200;
const VIOLET = 0xff7c3aed;

/** What the pill needs of the app's shared follow state. */
export interface FollowState extends Subscribable<unknown> {
  seed(userId: string, following: boolean, options?: { followersCount?: number }): void;
  isFollowing(userId: string, options?: { fallback?: boolean }): boolean;
  isBusy(userId: string): boolean;
  toggle(userId: string): Promise<boolean>;
}

let followState: () => FollowState = () => FollowStore.instance;

/** The app's follow store unless a test hands in its own; returns the previous source. */
export function setRoomFollowState(next: () => FollowState): () => FollowState {
  const prev = followState;
  followState = next;
  return prev;
}

/** Fetches the owner's profile only to seed the follow state; every failure is silent. */
async function seedFromProfile(store: FollowState, ownerId: string): Promise<void> {
  try {
    const answer = await ApiService.instance.userProfile(ownerId);
    const nested = field(answer, 'user');
    const user = User.fromJson(isJsonObject(nested) ? nested : answer);
    store.seed(ownerId, user.isFollowing, { followersCount: user.followersCount });
  } catch {
    // The pill shows what the store or the owner's own flag says.
  }
}

/**
 * Grows its content in from the left and collapses it away. The content is laid out on its own
 * (absolutely, in a row so it is never squeezed to the clip's width) and the clip follows its
 * measured size.
 */
function SizeReveal({ open, children }: { open: boolean; children: ReactNode }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [t] = useState(() => new Animated.Value(open ? 1 : 0));
  // The content stays while it collapses and goes once the collapse has finished.
  const [gone, setGone] = useState(!open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setGone(false);
  }
  const present = open || !gone;

  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: open ? 1 : 0,
      duration: SIZE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setGone(true);
    });
    return () => run.stop();
  }, [open, t]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  };

  const along = (to: number) => t.interpolate({ inputRange: [0, 1], outputRange: [0, to] });
  return (
    <Animated.View
      testID="follow-pill-reveal"
      style={[
        styles.reveal,
        size ? { width: along(size.width), height: along(size.height) } : null,
      ]}
    >
      {present ? (
        <View style={styles.measured} onLayout={onLayout}>
          {children}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The room owner's pill with a Follow button, shown to everyone but the owner until they follow.
 * It appears after the first attempt to load the owner's profile, whether that worked or not.
 */
export function RoomFollowPill({ owner, myUserId }: { owner: User; myUserId: string | null }) {
  const store = followState();
  useObservable(store);
  const ownerId = owner.id;
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (ownerId === '' || ownerId === myUserId) return;
    let current = true;
    void seedFromProfile(store, ownerId).then(() => {
      if (current) setLoadedFor(ownerId);
    });
    return () => {
      current = false;
    };
  }, [store, ownerId, myUserId]);

  if (ownerId === '' || ownerId === myUserId || loadedFor !== ownerId) return null;

  const following = store.isFollowing(ownerId, { fallback: owner.isFollowing });
  const busy = store.isBusy(ownerId);

  const onTap = async () => {
    try {
      await store.toggle(ownerId);
    } catch (e) {
      if (!shown.current || !(e instanceof ApiException)) return;
      // The refusal answers this tap, so it does not wait behind an older bar.
      messageBars.hideCurrent();
      showInfo(e.message);
    }
  };

  return (
    <SizeReveal open={!following}>
      <View style={styles.outer}>
        <View style={styles.glow}>
          <Pressable
            testID="room-follow-pill"
            accessibilityRole="button"
            accessibilityState={{ busy, disabled: busy }}
            disabled={busy}
            android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
            onPress={() => void onTap()}
            style={styles.clip}
          >
            <LinearGradient
              colors={[argb(VIOLET), argb(0xffa855f7)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.pill}
            >
              <Avatar url={Env.mediaUrl(owner.avatarUrl)} size={30} name={owner.displayName} />
              <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {owner.displayName}
              </AppText>
              {busy ? (
                <ActivityIndicator testID="room-follow-busy" size={16} color="#FFFFFF" />
              ) : (
                <View style={styles.follow}>
                  <AppText style={styles.followText}>Follow</AppText>
                  <Icon name="add" size={18} color={0xffffffff} />
                </View>
              )}
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </SizeReveal>
  );
}

const styles = StyleSheet.create({
  reveal: { alignSelf: 'flex-start', flexDirection: 'row', overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, top: 0 },
  outer: { paddingLeft: 14, paddingTop: 2, paddingRight: 14, paddingBottom: 6 },
  glow: {
    alignSelf: 'flex-start',
    borderRadius: 26,
    boxShadow: `0px 3px 10px ${argb(withOpacity(VIOLET, 0.4))}`,
  },
  clip: { borderRadius: 26, overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingTop: 5,
    paddingRight: 14,
    paddingBottom: 5,
  },
  name: {
    marginLeft: 8,
    marginRight: 10,
    maxWidth: 140,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '800',
  },
  follow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  followText: { color: '#FFFFFF', fontSize: 13, fontWeight: '900' },
});
