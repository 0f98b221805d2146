/*
 * Lets plain async functions ask the user something: a call puts a sheet into shared state, a
 * mounted host draws it, and the promise resolves once it closes. The state sits in one
 * module-level object, so callers need no reference to a host. Buttons inside a sheet close it
 * with a value, while the barrier, the system's close request, a newer sheet or the loss of the
 * last host close it with null. Callers therefore have to treat null as no answer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { Value } from '../../../core/observable';
import { useObservable } from '../../../core/hooks';
import { AppModal, AppText } from '../../../widgets/common';
import type { VideoPost } from '../core';
import { CommentsSheet } from './comments_sheet';
import type { ReelDeps } from './reel_deps';

/**
 * What a host needs to draw the current sheet; dismiss closes it with null, whatever type its
 * caller waits for.
 */
interface OpenSheet {
  readonly id: number;
  readonly node: ReactNode;
  readonly kind: 'sheet' | 'dialog';
  /**
   * Share of the available height, so 0.62 becomes 62%; null lets the content set the height.
   */
  readonly heightFraction: number | null;
  dismiss(): void;
}

/**
 * The reel pages' sheets and dialogs, one at a time. Every reel pager mounts a `ReelSheetHost`
 * (the feed, and the viewer over a grid or list above it); the newest one draws, so a sheet never
 * shows twice nor waits for a host that is not there.
 */
class ReelSheets {
  readonly open = new Value<OpenSheet | null>(null);
  /**
   * Host ids in mounting order; the last one draws.
   */
  readonly hosts = new Value<readonly number[]>([]);
  private next = 1;
  private nextHost = 1;

  hostId(): number {
    return this.nextHost++;
  }

  /** A host came; the returned call takes it away, and with the last one goes its sheet. */
  addHost(id: number): () => void {
    this.hosts.value = [...this.hosts.value, id];
    // The host is removed before the count is checked. With [1, 2], removing 2 leaves [1] and the
    // sheet stays open for host 1; removing 1 as well leaves nobody to draw it, so it is dismissed
    // and its caller does not wait forever.
    return () => {
      this.hosts.value = this.hosts.value.filter((h) => h !== id);
      if (this.hosts.value.length === 0) this.open.value?.dismiss();
    };
  }

  show<T>(
    kind: OpenSheet['kind'],
    build: (close: (value: T | null) => void) => ReactNode,
    heightFraction: number | null = null,
  ): Promise<T | null> {
    // Settles the previous sheet with null before its entry is replaced; otherwise its caller
    // would stay pending. That caller resumes only after the new sheet is in place, since promise
    // callbacks run later.
    this.open.value?.dismiss();
    return new Promise<T | null>((resolve) => {
      const id = this.next++;
      let done = false;
      const close = (value: T | null) => {
        // The first close wins: a second tap, or a dismiss after a choice, changes nothing.
        if (done) return;
        done = true;
        // Compares ids so that a close clears only its own sheet, not another one that is open by
        // then.
        if (this.open.value?.id === id) this.open.value = null;
        resolve(value);
      };
      this.open.value = {
        id,
        kind,
        heightFraction,
        node: build(close),
        dismiss: () => close(null),
      };
    });
  }
}

export const reelSheets = new ReelSheets();

export function ReelSheetHost() {
  // The initializer runs once per mount, so the id stays the same over redraws and the effect does
  // not register the host again.
  const [host] = useState(() => reelSheets.hostId());
  useEffect(() => reelSheets.addHost(host), [host]);
  const hosts = useObservable(reelSheets.hosts);
  const open = useObservable(reelSheets.open);
  const light = useObservable(AppPrefs.light);
  // A host registers in an effect, after its first render, so until then it is not in the list and
  // draws nothing. With hosts [1, 2] only host 2 gets past this line.
  if (open === null || hosts[hosts.length - 1] !== host) return null;
  const background = light ? '#FFFFFF' : '#171326';
  return (
    <AppModal
      transparent
      visible
      animationType={open.kind === 'sheet' ? 'slide' : 'fade'}
      onRequestClose={() => open.dismiss()}
    >
      <KeyboardAvoidingView
        style={[styles.fill, open.kind === 'dialog' ? styles.centered : styles.bottom]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          testID="reel-sheet-barrier"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => open.dismiss()}
        />
        <View
          style={[
            open.kind === 'dialog' ? styles.dialog : styles.sheet,
            { backgroundColor: background },
            open.heightFraction !== null ? { height: `${open.heightFraction * 100}%` } : null,
          ]}
        >
          {open.node}
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/** The comments of a post; resolves when the sheet closes. */
export async function openComments(post: VideoPost, deps: ReelDeps): Promise<void> {
  // The type never means no value can be passed on closing: the sheet gets no close callback and
  // ends only by being dismissed.
  await reelSheets.show<never>('sheet', () => <CommentsSheet post={post} deps={deps} />, 0.62);
}

/** The reasons are sent in English whatever language is shown. */
export const REPORT_REASONS = [
  'Spam',
  'Nudity or sexual content',
  'Violence or harmful',
  'Hate or harassment',
  'Something else',
] as const;

/** The chosen report reason, or null. */
export function openReport(): Promise<string | null> {
  // The sheet's close function is itself the pick handler, so one tap both closes the sheet and
  // resolves with the reason.
  return reelSheets.show<string>('sheet', (close) => <ReportSheet onPick={close} />);
}

/**
 * Only the label goes through tr; the key, the testID and the picked value keep the untranslated
 * string.
 */
function ReportSheet({ onPick }: { onPick: (reason: string) => void }) {
  const light = useObservable(AppPrefs.light);
  const ink = light ? '#1A1530' : '#F5F3FF';
  return (
    <View style={styles.report} testID="reel-report-sheet">
      <AppText style={[styles.reportTitle, { color: ink }]}>{tr('Report this video')}</AppText>
      {REPORT_REASONS.map((reason) => (
        <Pressable
          key={reason}
          testID={`reel-report-${reason}`}
          accessibilityRole="button"
          onPress={() => onPick(reason)}
          style={styles.row}
        >
          <AppText style={[styles.rowText, { color: ink }]}>{tr(reason)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** Asks before deleting an own video; closing the dialog counts as no. */
export async function askDelete(): Promise<boolean> {
  // Cancel gives false and dismissal gives null; the comparison turns both into false, so only the
  // delete button yields true.
  return (
    (await reelSheets.show<boolean>('dialog', (close) => <DeleteDialog onAnswer={close} />)) ===
    true
  );
}

function DeleteDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const light = useObservable(AppPrefs.light);
  const [ink] = useState(light ? '#1A1530' : '#F5F3FF');
  return (
    <View style={styles.ask} testID="reel-delete-dialog">
      <AppText style={[styles.reportTitle, { color: ink }]}>{tr('Delete this video?')}</AppText>
      <View style={styles.askRow}>
        <Pressable
          testID="reel-delete-cancel"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
        >
          <AppText style={styles.askButton}>{tr('Cancel')}</AppText>
        </Pressable>
        <Pressable
          testID="reel-delete-yes"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
        >
          <AppText style={[styles.askButton, styles.danger]}>{tr('Delete')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet rests on the bottom edge, so only its top corners are rounded, and overflow clips the
 * content to them. The dialog fills the width inside the 24 padding, up to 360.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centered: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  dialog: { borderRadius: 18, width: '100%', maxWidth: 360 },
  report: { paddingTop: 16, paddingBottom: 24 },
  reportTitle: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20, marginBottom: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { fontSize: 15 },
  ask: { padding: 20, gap: 18 },
  askRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  askButton: { color: '#8B5CF6', fontSize: 15, fontWeight: '700' },
  danger: { color: '#EF4444' },
});
