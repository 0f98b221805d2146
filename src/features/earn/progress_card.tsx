/*
 * Draws one Salary value as a card: four headline figures, the rules for a valid day with a chip
 * for each day, the invite rule and the next tier. Nothing here fetches data or holds state;
 * ProgressCard lays out the whole and passes the same value on to DaysBlock, which asks
 * sharesNeeded whether sharing counts today. Colours chosen here are ARGB numbers so that
 * withOpacity can thin them, and they pass through argb just before they reach a style.
 */
import { StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { amount } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common';
import { dayLabel, grouped, sharesNeeded, type Salary } from './salary_reading';

const GREEN = 0xff22c55e;
const RED = 0xffef4444;
const AMBER = 0xfff59e0b;
const LIGHT_BLUE = 0xff60a5fa;

/** The host's month so far: figures, valid days, the invite rule and the next tier. */
export function ProgressCard({ salary: s }: { salary: Salary }) {
  const muted = { color: AppColors.textMuted };
  const strong = AppColors.textPrimary;
  const next = s.nextTarget;
  // The next tier arrives as a raw JSON record, unlike the parsed fields of Salary, so its numbers
  // go through amount at the point of use. A result of 0 days drops the bracketed valid-day
  // condition from the tier line.
  const nextDays = next ? amount(next.minValidDays) : 0;
  return (
    <View style={[styles.card, { borderColor: AppColors.divider }]} testID="host-progress">
      <AppText style={[styles.title, { color: strong }]}>Meri is mahine ki progress</AppText>
      <View style={styles.row}>
        <Stat value={grouped(s.diamonds)} color={argb(LIGHT_BLUE)} label="Diamonds" />
        <Stat value={`${s.hours.toFixed(1)}/${s.minMonthHours}`} color={strong} label="Ghante" />
        <Stat
          value={`${s.validDays}/${s.minMonthValidDays}`}
          color={argb(GREEN)}
          label="Valid din"
        />
        <Stat value={`Rs ${grouped(s.currentSalaryPkr)}`} color={argb(AMBER)} label="Salary" />
      </View>
      <DaysBlock salary={s} />
      {s.inviteRuleActive && s.minMonthlyInvites > 0 ? (
        <AppText
          style={[
            styles.invites,
            { color: s.invites >= s.minMonthlyInvites ? argb(GREEN) : strong },
          ]}
        >
          {`Is mahine dost invite: ${s.invites}/${s.minMonthlyInvites} (salary ke liye kam az kam ${s.minMonthlyInvites} dost lazmi hain, jo app use karein)`}
        </AppText>
      ) : s.minMonthlyInvites > 0 && s.rulesFrom !== '' ? (
        <AppText style={[styles.announce, muted]}>
          {`${s.rulesFrom} se: roz ${s.minDailyShares} WhatsApp share aur mahine mein ${s.minMonthlyInvites} dost invite lazmi honge.`}
        </AppText>
      ) : null}
      {next ? (
        <AppText style={muted}>
          {`Agla tier: ${grouped(amount(next.diamonds))} diamonds = Rs ${grouped(amount(next.salaryPkr))}${
            nextDays > 0 ? `  (kam az kam ${nextDays} valid din)` : ''
          }`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The value comes in already formatted. Each figure takes flex 1, so the four share the row's
 * width equally however long their texts are.
 */
function Stat({ value, color, label }: { value: string; color: string; label: string }) {
  return (
    <View style={styles.stat}>
      <AppText style={[styles.statValue, { color }]}>{value}</AppText>
      <AppText style={[styles.statLabel, { color: AppColors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/**
 * Position, not the date, decides which entry is today: the last one. The list must therefore
 * arrive oldest first and end with the current day. An empty list leaves out the "Aaj" line and
 * the chips, while the explanation still shows.
 */
function DaysBlock({ salary: s }: { salary: Salary }) {
  // This is 0 when the share rule does not apply today, and both sentences below then leave out
  // their share wording.
  const need = sharesNeeded(s);
  const today = s.days.at(-1);
  const muted = { color: AppColors.textMuted };
  return (
    <View style={styles.days} testID="host-days">
      <AppText style={[styles.explain, muted]}>
        {`Din "valid" tab hota hai jab aap apne hi room ki mic par lagatar ${s.minContinuousMinutes} minute baithein (beech mein 2 minute se zyada utarein to ginti dobara shuru)${
          need >= 1 ? ` aur usi din apne room ko WhatsApp par ${need} baar share karein` : ''
        }. Baqi ghante kisi bhi room mein baithne se mahine ke 30 ghanton mein jama hote hain.`}
      </AppText>
      {today ? (
        <AppText
          testID="host-today"
          style={[styles.today, { color: today.valid ? argb(GREEN) : AppColors.textPrimary }]}
        >
          {`Aaj: mic ${today.longestMinutes} / ${s.minContinuousMinutes} minute lagatar${
            need >= 1 ? `  |  WhatsApp share ${s.sharesToday} / ${need}` : ''
          }${today.valid ? '  - valid din ho gaya' : ''}`}
        </AppText>
      ) : null}
      <View style={styles.chips}>
        {s.days.map((d, i) => {
          const last = i === s.days.length - 1;
          // A day without enough minutes is red only once it is over; the last one can still
          // become valid, so it stays neutral. For valid, invalid, invalid the chips come out
          // green, red, grey. Null marks the grey case, where there is no ARGB number to thin, so
          // the border and fill below take separate values.
          const color = d.valid ? GREEN : last ? null : RED;
          const base = color === null ? AppColors.textMuted : argb(color);
          const fill = color === null ? undefined : argb(withOpacity(color, 0.16));
          return (
            <View
              key={`${d.date}-${i}`}
              testID="host-day"
              style={[
                styles.chip,
                { borderColor: color === null ? base : argb(withOpacity(color, 0.7)) },
                fill ? { backgroundColor: fill } : styles.greyFill,
              ]}
            >
              <AppText style={[styles.chipDay, { color: base }]}>{dayLabel(d.date)}</AppText>
              <AppText style={[styles.chipMinutes, muted]}>{`${d.longestMinutes}m`}</AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The greyFill opacity of 0.16 matches the one used for the green and red fills, so change them
 * together to keep the chips equally faint.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 14, gap: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: '700' },
  statLabel: { fontSize: 11 },
  days: { gap: 8 },
  explain: { fontSize: 12.5 },
  today: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { width: 52, borderWidth: 1, borderRadius: 10, alignItems: 'center', paddingVertical: 4 },
  greyFill: { backgroundColor: 'rgba(156,147,184,0.16)' },
  chipDay: { fontWeight: '700' },
  chipMinutes: { fontSize: 11 },
  invites: { fontWeight: '700', fontSize: 13 },
  announce: { fontSize: 12.5 },
});
