/*
 * Lets a screen await a confirmation or a menu choice as a promise. Opening one stores the
 * promise's resolve function in a ref and the content in state; a button, the scrim or the system
 * back action then clears both and resolves it. The confirm dialog and the menu have separate
 * state and refs, so answering one leaves the other untouched. Nothing appears unless the returned
 * `node` is rendered.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { AppModal, AppText } from '../../widgets/common';

export const DANGER = 0xffef4444;
export const VIOLET = 0xff8a5cff;

export interface ConfirmRequest {
  title: string;
  body: string;
  /** The confirm button's text. */
  yes: string;
  /**
   * Colours the confirm button with DANGER instead of VIOLET; the answer works the same way.
   */
  danger?: boolean;
}

interface MenuEntry {
  /**
   * Returned by choose when the entry is tapped. It is also the React key and part of the test id,
   * so it has to be unique within one menu.
   */
  value: string;
  label: string;
  danger?: boolean;
}

/**
 * A yes/no dialog and a small menu, each asked for with a promise: dismissing counts as no (null
 * for the menu). Render `node` once in the screen.
 */
export function useSocialDialogs(): {
  node: ReactNode;
  confirm: (request: ConfirmRequest) => Promise<boolean>;
  choose: (entries: readonly MenuEntry[]) => Promise<string | null>;
} {
  const [ask, setAsk] = useState<ConfirmRequest | null>(null);
  const [menu, setMenu] = useState<readonly MenuEntry[] | null>(null);
  // Refs rather than state, because storing a resolver needs no render and the callbacks must
  // reach the current one. Null means nobody is waiting.
  const answer = useRef<((v: boolean) => void) | null>(null);
  const picked = useRef<((v: string | null) => void) | null>(null);

  // Uses only refs and state setters, so the empty dependency list is sound and callers may list
  // `confirm` as a stable dependency.
  const confirm = useCallback(
    (request: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        // A second request while one is open answers the first with false. Without this its caller
        // would wait forever, since the next line overwrites the only reference to its resolver.
        answer.current?.(false);
        answer.current = resolve;
        setAsk(request);
      }),
    [],
  );
  const choose = useCallback(
    (entries: readonly MenuEntry[]) =>
      new Promise<string | null>((resolve) => {
        // The same rule for the menu: the earlier caller gets null, as if it had been dismissed.
        picked.current?.(null);
        picked.current = resolve;
        setMenu(entries);
      }),
    [],
  );
  // The ref is emptied before resolving, so a second tap that lands before the dialog disappears
  // finds null and does nothing.
  const close = (v: boolean) => {
    setAsk(null);
    const r = answer.current;
    answer.current = null;
    r?.(v);
  };
  const pick = (v: string | null) => {
    setMenu(null);
    const r = picked.current;
    picked.current = null;
    r?.(v);
  };

  // The dialog box is a Pressable without a handler so that it takes taps on its own area;
  // otherwise they would fall through to the scrim and count as no.
  const node = (
    <>
      {ask !== null ? (
        <AppModal visible transparent animationType="fade" onRequestClose={() => close(false)}>
          <Pressable testID="confirm-scrim" style={styles.scrim} onPress={() => close(false)}>
            <Pressable
              testID="confirm-dialog"
              style={[styles.box, { backgroundColor: AppColors.surface }]}
            >
              <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
                {ask.title}
              </AppText>
              <AppText style={[styles.body, { color: AppColors.textMuted }]}>{ask.body}</AppText>
              <View style={styles.actions}>
                <Pressable testID="confirm-no" onPress={() => close(false)} style={styles.action}>
                  <AppText style={[styles.actionText, { color: AppColors.textMuted }]}>
                    {tr('Cancel')}
                  </AppText>
                </Pressable>
                <Pressable testID="confirm-yes" onPress={() => close(true)} style={styles.action}>
                  <AppText
                    style={[styles.actionText, { color: argb(ask.danger ? DANGER : VIOLET) }]}
                  >
                    {ask.yes}
                  </AppText>
                </Pressable>
              </View>
            </Pressable>
          </Pressable>
        </AppModal>
      ) : null}
      {menu !== null ? (
        <AppModal visible transparent animationType="fade" onRequestClose={() => pick(null)}>
          <Pressable testID="menu-scrim" style={styles.scrim} onPress={() => pick(null)}>
            <View style={[styles.menu, { backgroundColor: AppColors.surface }]}>
              {menu.map((e) => (
                <Pressable
                  key={e.value}
                  testID={`menu-${e.value}`}
                  onPress={() => pick(e.value)}
                  style={styles.entry}
                >
                  <AppText
                    style={{ color: e.danger ? argb(DANGER) : AppColors.textPrimary, fontSize: 16 }}
                  >
                    {e.label}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </AppModal>
      ) : null}
    </>
  );
  // `node` is rebuilt on each render, while the two functions keep their identity.
  return { node, confirm, choose };
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { borderRadius: 18, padding: 20 },
  title: { fontSize: 17, fontWeight: '800' },
  body: { fontSize: 14, marginTop: 10, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '700' },
  menu: { borderRadius: 16, paddingVertical: 6 },
  entry: { paddingHorizontal: 20, paddingVertical: 14 },
});
