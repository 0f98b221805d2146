/*
 * Loads the VIP tiers and the user's status together, draws them as a card and a list, and buys a
 * tier on a single press. A purchase takes the busy flag, calls the server, refreshes the profile
 * and loads again, so the new status comes from the server and is not worked out here. Loads and
 * purchases share one counter, and a load's result is used only while its number is still the
 * latest. The texts and button states are computed on each render from the raw status.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api_client';
import { argb } from '../../core/design';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import type { VipTier } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { AppText, EmptyView, LoadingView, showError, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { useBusyFlag } from './use_busy_flag';
import { vipButton, vipStatus } from './vip_rules';

const GOLD = 0xfff5b301;
const GREEN = 0xff22c55e;

function benefitText(v: unknown): string {
  if (typeof v === 'string') return v;
  // JSON.stringify gives undefined for values such as undefined itself, and String then supplies
  // the text.
  return JSON.stringify(v) ?? String(v);
}

/** The VIP shop: the user's status and every tier to buy or upgrade to, with no confirmation. */
export function VipSection() {
  const shown = useShown();
  const [loading, setLoading] = useState(true);
  const [tiers, setTiers] = useState<VipTier[]>([]);
  const [status, setStatus] = useState<Record<string, unknown> | null>(null);
  const { busy, take, release } = useBusyFlag();
  // Moved by every load and purchase: an answer asked for before a newer one is dropped, or a
  // status from before a purchase would offer the same tier again.
  const latest = useRef(0);

  const load = useCallback((): Promise<void> => {
    const api = ApiService.instance;
    const asked = ++latest.current;
    // Both requests start at once and count as one result: if either fails, neither tiers nor
    // status is replaced, so the two on screen come from the same load.
    return Promise.all([api.vipTiers(), api.vipStatus()]).then(
      ([t, s]) => {
        if (!shown() || latest.current !== asked) return;
        setTiers(t);
        setStatus(s);
        setLoading(false);
      },
      (e: unknown) => {
        // A failure that was overtaken stays silent too, as the newer load reports its own
        // outcome.
        if (!shown() || latest.current !== asked) return;
        showError(e);
        // After a failed first load this opens the page with no tiers, which shows the empty view;
        // pulling down tries again. After a failed reload the earlier tiers and status stay.
        setLoading(false);
      },
    );
  }, [shown]);

  useEffect(() => {
    void load();
  }, [load]);

  const purchase = async (tier: VipTier) => {
    // This must stand before the try: a refused second tap would otherwise reach the finally and
    // release the flag that the running purchase holds.
    if (!take()) return;
    // Makes any load still under way stale, since its status may predate this purchase.
    latest.current++;
    try {
      await ApiService.instance.purchaseVip(tier.id);
      await Session.instance.refreshProfile();
      if (!shown()) return;
      showInfo(`${tier.name} activated!`);
      // The flag is held until this load ends, so the buttons stay disabled until the new status
      // is in. `load` handles its own failure, so the catch below doesn't report it a second time.
      await load();
    } catch (e) {
      if (shown()) showError(e instanceof ApiException ? e.message : e);
    } finally {
      // Runs after success, failure and the early return alike; without it, every later purchase
      // on this screen would be refused.
      release();
    }
  };

  // Only the first load shows this view, because nothing sets `loading` back to true. A pull to
  // refresh therefore keeps the list in place.
  if (loading) return <LoadingView />;
  const view = vipStatus(status);
  return (
    <ScrollView
      testID="vip-section"
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
    >
      <LinearGradient
        colors={[argb(0xff8b5cf6), argb(0xffec4899)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.status}
      >
        <Icon name="workspace_premium" size={36} color={0xffffffff} />
        <View style={styles.fill}>
          <AppText testID="vip-status-title" style={styles.statusTitle}>
            {view.vip ? 'VIP active' : 'Go VIP'}
          </AppText>
          <AppText style={styles.statusLine}>
            {view.vip
              ? `${view.tierName} · ${view.days} days remaining`
              : 'Stand out with a badge, entry effects and gift discounts.'}
          </AppText>
        </View>
      </LinearGradient>
      {tiers.length === 0 ? (
        <View style={styles.emptyBox}>
          <EmptyView message="No VIP tiers available" icon="workspace_premium" />
        </View>
      ) : (
        tiers.map((tier, i) => {
          // The busy flag belongs to the whole section, so one running purchase disables the
          // button of every tier.
          const button = vipButton(tier, view, busy);
          const benefits = Object.entries(tier.benefits);
          // The index is part of the key, so two tiers with the same id still get distinct keys.
          return (
            <View
              key={`${tier.id}-${i}`}
              testID={`vip-tier-${i}`}
              style={[styles.card, { backgroundColor: AppColors.surface }]}
            >
              <View style={styles.row}>
                <AppText style={[styles.tierName, { color: AppColors.textPrimary }]}>
                  {tier.name}
                </AppText>
                <Icon name="monetization_on" size={18} color={GOLD} />
                <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
                  {String(tier.priceCoins)}
                </AppText>
              </View>
              <AppText
                style={{ color: AppColors.textMuted }}
              >{`${tier.durationDays} days`}</AppText>
              {benefits.map(([k, v]) => (
                <View key={k} style={styles.benefit}>
                  <Icon name="check_circle" size={14} color={GREEN} />
                  <AppText style={[styles.benefitText, { color: AppColors.textPrimary }]}>
                    {`${k}: ${benefitText(v)}`}
                  </AppText>
                </View>
              ))}
              <Pressable
                testID={`vip-buy-${i}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !button.enabled }}
                disabled={!button.enabled}
                onPress={() => void purchase(tier)}
                style={[styles.button, button.enabled ? styles.enabled : styles.disabled]}
              >
                <AppText style={styles.buttonText}>{button.label}</AppText>
              </Pressable>
            </View>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * A radius of 20 on a height of 40 rounds the buy button's ends fully; changing one means changing
 * the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 12 },
  status: { borderRadius: 18, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  statusLine: { color: 'rgba(255,255,255,0.85)', marginTop: 2 },
  emptyBox: { height: 260 },
  card: { borderRadius: 16, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tierName: { flex: 1, fontSize: 18, fontWeight: '700' },
  bold: { fontWeight: '700' },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  benefitText: { fontSize: 13 },
  button: {
    marginTop: 6,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: argb(0xff8b5cf6) },
  disabled: { backgroundColor: argb(0xff9e9e9e) },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
