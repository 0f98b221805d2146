/*
 * Shows the form that opens a store or, for a store already open, its locked details with a
 * changeable logo. Everything on the form lives in one StoreTexts state, filled once from the
 * store and changed by typing, by the method picker or by a finished logo upload. Saving turns
 * that state into the request through storeBody, after a confirmation when the store is new, and
 * then calls onSaved. Picking a logo only uploads it and puts its address in the state; the store
 * itself changes on save. Both flows are guarded by refs and check shown() after waiting.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, showInfo } from '../../widgets/common';
import { AppDialog, useDialog } from '../../widgets/app_dialog';
import { Icon } from '../../widgets/icons';
import { MarketButton } from './buttons';
import { Field } from './field';
import { uploadPicked, usePickImage } from './pick_image';
import { failureText, isSuspended, type JsonRecord } from './records';
import { GOLD, Picture, RED, Tinted } from './views';

/**
 * The form's state as typed, spaces included; trimming happens in storeBody. method and title
 * belong to the payment account, and logo is the address of an uploaded picture.
 */
export interface StoreTexts {
  name: string;
  about: string;
  city: string;
  phone: string;
  method: string;
  account: string;
  title: string;
  logo: string;
}

/** The method the drop-down shows: the store's when it is offered, else the first one. */
export function shownMethod(store: JsonRecord | null, methods: readonly string[]): string {
  // With methods ['X', 'Y'], a stored 'Y' stays 'Y' and a stored 'Z' gives 'X'. With no methods at
  // all the result is an empty string.
  const stored = text(store?.payMethod);
  return methods.includes(stored) ? stored : (methods[0] ?? '');
}

/**
 * The eight keys of a save, in order. An open store's details are locked: they go out as the
 * server stored them (its payment method too, offered or not), with only the logo new.
 */
export function storeBody(store: JsonRecord | null, typed: StoreTexts): Record<string, string> {
  // typed cannot be used for the method here: when the stored one is no longer offered,
  // shownMethod has put the first offered method in the form, and sending that would change a
  // locked detail.
  if (store !== null) {
    return {
      name: text(store.name),
      about: text(store.about),
      city: text(store.city),
      phone: text(store.phone),
      payMethod: text(store.payMethod),
      payAccount: text(store.payAccount),
      payTitle: text(store.payTitle),
      logoUrl: typed.logo,
    };
  }
  // Free text is trimmed. The method comes from the offered list and the logo from the upload, so
  // both go out as they are.
  return {
    name: typed.name.trim(),
    about: typed.about.trim(),
    city: typed.city.trim(),
    phone: typed.phone.trim(),
    payMethod: typed.method,
    payAccount: typed.account.trim(),
    payTitle: typed.title.trim(),
    logoUrl: typed.logo,
  };
}

/**
 * A drop-down drawn in the form's own flow: the menu pushes the fields below it down instead of
 * floating over them. The chosen value belongs to the parent, and only whether the menu is open is
 * kept here.
 */
function MethodPicker({
  methods,
  chosen,
  locked,
  onChoose,
}: {
  /**
   * Each name serves as both the React key and the testID of its row, so the names must be
   * distinct.
   */
  methods: readonly string[];
  chosen: string;
  /**
   * Disables the button and also keeps the menu hidden, even if it was open when the lock came.
   */
  locked: boolean;
  onChoose: (m: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const input = AppTheme.dark.input;
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: AppColors.textMuted }]}>
        Where buyers send the delivery charge *
      </AppText>
      <Pressable
        testID="store-method"
        accessibilityRole="button"
        accessibilityState={{ disabled: locked, expanded: open }}
        disabled={locked}
        onPress={() => setOpen((o) => !o)}
        style={[input.style, styles.dropDown, locked ? { opacity: 0.75 } : null]}
      >
        <AppText style={{ flex: 1, color: AppColors.textPrimary }}>{chosen}</AppText>
        <Icon name="arrow_drop_down" size={22} color={AppColors.textMuted} />
      </Pressable>
      {open && !locked ? (
        <View style={[styles.menu, { backgroundColor: AppColors.surfaceHigh }]}>
          {methods.map((m) => (
            <Pressable
              key={m}
              testID={`store-method-${m}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The parent is told first, then the menu closes; choosing the current method
                // again simply closes it.
                onChoose(m);
                setOpen(false);
              }}
              style={styles.menuItem}
            >
              <AppText style={{ color: AppColors.textPrimary }}>{m}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Opening a store, or an open store's details: everything but the logo is locked once open, and
 * opening asks for a confirmation first.
 */
export function StoreForm({
  payMethods,
  commissionPct,
  store,
  onSaved,
}: {
  /**
   * Besides filling the menu, this decides the starting method, but only on the first render.
   */
  payMethods: readonly string[];
  /**
   * Shown to the user as a percentage in the opening note; nothing is calculated from it here.
   */
  commissionPct: number;
  /**
   * null means that no store exists yet. This one value decides the lock, the confirmation, the
   * texts and the shape of the saved body.
   */
  store: JsonRecord | null;
  /**
   * Called once per successful save, and only while the form is still shown.
   */
  onSaved: () => void;
}) {
  // Asked after each wait, so that a form that has gone away sets no state and shows no message.
  const shown = useShown();
  const locked = store !== null;
  // The initializer runs on the first render only. A later change of store updates the lock but
  // does not overwrite what is in the fields.
  const [typed, setTyped] = useState<StoreTexts>(() => ({
    name: text(store?.name),
    about: text(store?.about),
    city: text(store?.city),
    phone: text(store?.phone),
    method: shownMethod(store, payMethods),
    account: text(store?.payAccount),
    title: text(store?.payTitle),
    logo: text(store?.logoUrl),
  }));
  // saving and uploading exist for display: they set the button's busy look and disable the logo.
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // State changes become visible only with the next render, so two quick taps could both read
  // saving as false. A ref changes at once and stops the second tap.
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);
  // pick waits for the user's choice in sheet, so sheet has to be part of the rendered form. The
  // same holds for open and host below.
  const { pick, sheet } = usePickImage();
  const { open, host } = useDialog();
  // Returns a setter for one key. It updates from the latest state, so a logo that finishes
  // uploading while the user types does not undo the typing, nor the other way round.
  const set = (key: keyof StoreTexts) => (value: string) =>
    setTyped((t) => ({ ...t, [key]: value }));

  const pickLogo = async () => {
    // Covers the choosing as well as the upload; the uploading state begins only once a file is
    // chosen.
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    try {
      const file = await pick();
      // null means nothing was picked. The finally block still runs and frees the guard for
      // another try.
      if (file === null) return;
      if (shown()) setUploading(true);
      const url = await uploadPicked(file);
      // Only the form changes here; the new logo reaches the store when save sends it.
      if (shown()) setTyped((t) => ({ ...t, logo: url }));
    } catch (e) {
      // A failed upload leaves the earlier logo in place.
      if (shown()) showInfo(failureText(e));
    } finally {
      // Cleared whether or not the form is still shown, unlike the state below it.
      uploadingNow.current = false;
      if (shown()) setUploading(false);
    }
  };

  const save = async () => {
    // Held from the tap to the end of the request, so a second tap cannot open a second dialog or
    // send a second save.
    if (savingNow.current) return;
    savingNow.current = true;
    try {
      // An open store can change only its logo, so it is saved without asking.
      if (!locked) {
        const sure = await open<boolean>(
          (close) => (
            <AppDialog
              title={tr('Check before you open')}
              testID="store-confirm"
              onDismiss={() => close(false)}
              actions={[
                {
                  label: tr('Check again'),
                  // The same answer as dismissing the dialog: back to the form with everything
                  // typed still there.
                  onPress: () => close(false),
                  testID: 'store-check-again',
                },
                {
                  label: tr('Yes, open store'),
                  kind: 'filled',
                  onPress: () => close(true),
                  testID: 'store-confirm-open',
                },
              ]}
            >
              <AppText style={{ color: AppColors.textPrimary }}>
                Store name, phone, city and the payment account can NOT be changed later. Only the
                logo can be changed. Are all the details correct?
              </AppText>
            </AppDialog>
          ),
          false,
        );
        // Anything but an explicit yes stops here, and so does a form that went away while the
        // dialog was open.
        if (sure !== true || !shown()) return;
      }
      // Set after the confirmation, so the button does not look busy while the user is still
      // reading.
      setSaving(true);
      try {
        await ApiService.instance.mkSaveStore(storeBody(store, typed));
        // The save has gone through, but with the form gone there is no one to tell, so both the
        // message and onSaved are skipped.
        if (!shown()) return;
        showInfo(tr(locked ? 'Logo saved' : 'Store opened'));
        onSaved();
      } catch (e) {
        // The form stays as it is after a failure, so the user can correct a detail and save
        // again.
        if (shown()) showInfo(failureText(e));
      } finally {
        if (shown()) setSaving(false);
      }
    } finally {
      // The outer finally also covers the early return above; without it a cancelled confirmation
      // would block later saves.
      savingNow.current = false;
    }
  };

  // The same fields serve both cases, with locked switching them to read-only. The logo button
  // does not depend on it and stays usable, even for a suspended store.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="store-form">
      {store !== null && isSuspended(store) ? (
        <Tinted color={RED} testID="store-suspended">
          <AppText style={{ color: argb(RED) }}>
            {tr('Your store is suspended by the admin.')}
          </AppText>
        </Tinted>
      ) : null}
      <Tinted color={GOLD}>
        <AppText style={[styles.note, { color: AppColors.textPrimary }]}>
          {locked
            ? 'Your store details are locked for the safety of customers. Only the logo can be changed.'
            : `Fill everything carefully: after the store is opened only the logo can be changed. Buyers pay the product price in cash on delivery and send the delivery charge to the account below. The company keeps ${String(commissionPct)}% of the product price on every delivered order.`}
        </AppText>
      </Tinted>
      <View style={styles.logoBox}>
        <Pressable
          testID="store-logo"
          accessibilityRole="button"
          accessibilityLabel={tr('Tap to change the logo')}
          onPress={() => void pickLogo()}
          disabled={uploading}
        >
          <Picture url={Env.mediaUrl(typed.logo)} w={80} h={80} radius={40} />
        </Pressable>
        <AppText style={[styles.hint, { color: AppColors.textMuted }]}>
          {tr('Tap to change the logo')}
        </AppText>
      </View>
      <Field
        label="Store name *"
        value={typed.name}
        onChangeText={set('name')}
        locked={locked}
        testID="store-name"
      />
      <Field
        label="About your store"
        value={typed.about}
        onChangeText={set('about')}
        lines={3}
        locked={locked}
        testID="store-about"
      />
      <Field
        label="City *"
        value={typed.city}
        onChangeText={set('city')}
        locked={locked}
        testID="store-city"
      />
      <Field
        label="WhatsApp / phone *"
        value={typed.phone}
        onChangeText={set('phone')}
        type="phone-pad"
        locked={locked}
        testID="store-phone"
      />
      <MethodPicker
        methods={payMethods}
        chosen={typed.method}
        locked={locked}
        onChoose={set('method')}
      />
      <Field
        label="Account number / IBAN *"
        value={typed.account}
        onChangeText={set('account')}
        locked={locked}
        testID="store-account"
      />
      <Field
        label="Account title (name) *"
        value={typed.title}
        onChangeText={set('title')}
        locked={locked}
        testID="store-title"
      />
      <MarketButton
        full
        label={locked ? 'Save logo' : 'Open store'}
        busy={saving}
        onPress={() => void save()}
        testID="store-save"
      />
      {sheet}
      {host}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  note: { lineHeight: 19 },
  logoBox: { alignItems: 'center', marginVertical: 12 },
  hint: { fontSize: 12, marginTop: 6 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, marginBottom: 6 },
  dropDown: { flexDirection: 'row', alignItems: 'center' },
  menu: { borderRadius: 12, marginTop: 4, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
});
