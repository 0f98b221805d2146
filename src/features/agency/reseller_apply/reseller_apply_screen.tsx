/*
 * Shows one of five views for a reseller application: spinner, load error, agent confirmation,
 * waiting notice or the form. The loaded answer goes through apply, which sets the agent flag, the
 * application and the two choice lists, and the view is derived from that state on each render.
 * Sending validates the form, builds the text fields and picture parts, posts them, and then
 * reloads through the same load function, so the server's answer decides which view comes next.
 * Typed texts and picked pictures are held apart from the loaded state.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../core/api_client';
import { argb, Brand } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { AppColors } from '../../../core/theme';
import { ApiService } from '../../../services/api_service';
import { AppText, TopUpAgentBadge } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import {
  AMBER,
  Banner,
  CentredSpinner,
  ChoiceField,
  FormField,
  GREEN,
  PictureTile,
  readParts,
  RejectedBanner,
  RetryError,
  SendButton,
  useApplicationLoad,
  useApplicationSend,
  usePickedSlots,
} from '../application';
import {
  applyList,
  BUILT_IN_COUNTRIES,
  BUILT_IN_METHODS,
  EMPTY_FORM,
  resellerFields,
  SLOT_ORDER,
  textList,
  TILES,
  validateReseller,
  type ResellerForm,
  type SlotKey,
} from './reseller_rules';

/**
 * Derived from SLOT_ORDER so that picture parts are read and sent in that order. The fallback name
 * serves a picked file whose path gives no name: shopPhoto becomes shopPhoto.jpg.
 */
const SLOTS = SLOT_ORDER.map((key) => ({ key, fallbackName: `${key}.jpg` }));

/** The Top Up Agent application and its review state. */
export function ResellerApplyScreen() {
  const [agent, setAgent] = useState(false);
  // Null stands for no usable application, which leads to the plain form.
  const [application, setApplication] = useState<Record<string, unknown> | null>(null);
  // List and choice share one state so that applyList can replace both in a single update, and the
  // choice never points outside the list in between. The initial choice must be an entry of the
  // built-in list.
  const [countries, setCountries] = useState({
    list: BUILT_IN_COUNTRIES as readonly string[],
    chosen: 'Pakistan',
  });
  const [methods, setMethods] = useState({
    list: BUILT_IN_METHODS as readonly string[],
    chosen: 'Easypaisa',
  });
  // A load does not touch the form, so what the user typed is still there after a reload or a
  // Retry.
  const [form, setForm] = useState<ResellerForm>(EMPTY_FORM);
  const { picked, pickSlot, sheet } = usePickedSlots<SlotKey>();

  // The empty dependency list keeps this callback the same across renders. That works because it
  // uses only state setters, and the list updates read the current state through their function
  // form instead of capturing it.
  const apply = useCallback((answer: JsonMap) => {
    const app = answer.application;
    // Only a literal true counts; a missing flag or a text such as "true" leaves the user a
    // non-agent.
    setAgent(answer.isTopUpAgent === true);
    // Both null and arrays have typeof "object", so each is ruled out separately before the copy.
    // An answer of { application: 'pending' } therefore stores null.
    setApplication(app && typeof app === 'object' && !Array.isArray(app) ? { ...app } : null);
    // A missing or empty server list keeps the current one. With ['India', 'Other'] and Pakistan
    // chosen, the list is replaced and the choice becomes India; a choice the new list still holds
    // survives the load.
    setCountries((c) => applyList(c.list, c.chosen, textList(answer.countries)));
    setMethods((m) => applyList(m.list, m.chosen, textList(answer.paymentMethods)));
  }, []);
  const { loading, error, load } = useApplicationLoad(resellerStatus, apply);

  // Returns a change handler bound to one field. The function form of setForm merges into the
  // latest form, so edits to different fields in quick succession do not overwrite each other.
  const edit = (key: keyof ResellerForm) => (text: string) =>
    setForm((f) => ({ ...f, [key]: text }));

  const { submitting, submit } = useApplicationSend({
    // Gives the first problem as a message, or null when the form may go out. The country matters
    // because Pakistan has stricter IBAN and ID number rules.
    check: () => validateReseller(form, countries.chosen, picked),
    send: async () => {
      const fields = resellerFields(form, countries.chosen, methods.chosen);
      // Only slots in SLOTS are read, in that order. By the time this runs the check has found a
      // picture for each of them.
      const files = await readParts(SLOTS, picked);
      await ApiService.instance.applyReseller(fields, files);
    },
    picked,
    reload: load,
  });

  // Undefined when there is no application, which matches neither 'pending' nor 'rejected' and so
  // ends in the form without a rejection banner.
  const status = application?.status;
  // Read during render, since a colour placed in the StyleSheet below would be read just once,
  // when the module loads.
  const primary = { color: AppColors.textPrimary };
  let body;
  // The order of these branches is the priority of the views. Loading comes first, so a reload
  // replaces the form with the spinner; the entries survive because their state lives in this
  // component and not in the form's elements. The agent check stands before the status, so an
  // agent with an old rejected application still sees the confirmation.
  if (loading) {
    body = <CentredSpinner testID="reseller-loading" />;
  } else if (error !== null) {
    body = (
      <RetryError
        testID="reseller-error"
        retryTestID="reseller-retry"
        message={error}
        label={tr('Retry')}
        text
        onRetry={() => void load()}
      />
    );
  } else if (agent) {
    body = (
      <View style={styles.center} testID="reseller-approved">
        <Icon name="verified" size={64} color={GREEN} />
        <AppText style={[styles.title, primary]}>You are a Top Up Agent</AppText>
        <TopUpAgentBadge compact={false} />
      </View>
    );
  } else if (status === 'pending') {
    body = (
      <View style={styles.center} testID="reseller-waiting">
        <Icon name="hourglass_empty" size={64} color={AMBER} />
        <AppText style={[styles.title, primary]}>Waiting for approval</AppText>
        <AppText style={[styles.centred, { color: AppColors.textMuted }]}>
          {tr('An admin is reviewing your reseller application.')}
        </AppText>
      </View>
    );
  } else {
    // The value comes unchecked from the server, so the banner below receives it only when it is a
    // string and an empty text otherwise.
    const reason = application?.rejectionReason;
    // With "handled", a tap on a button or tile works at once while the keyboard is open; by
    // default the first tap would only close the keyboard.
    body = (
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="reseller-form"
      >
        <Banner color={GREEN}>
          <View style={styles.badgeRow}>
            <TopUpAgentBadge compact={false} />
          </View>
          <AppText style={primary}>
            Approved resellers get the Top Up Agent tag on their profile, in room chat and in the
            inbox.
          </AppText>
        </Banner>
        {status === 'rejected' ? (
          <RejectedBanner
            reason={typeof reason === 'string' ? reason : ''}
            testID="reseller-rejected"
          />
        ) : null}
        <FormField
          testID="reseller-fullName"
          label="Full name (as on your ID card) *"
          value={form.fullName}
          onChangeText={edit('fullName')}
        />
        <FormField
          testID="reseller-businessName"
          label="Shop / business name (optional)"
          value={form.businessName}
          onChangeText={edit('businessName')}
        />
        <FormField
          testID="reseller-phone"
          label="WhatsApp / phone number *"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={edit('phone')}
        />
        <ChoiceField
          testID="reseller-country"
          label="Country *"
          options={countries.list}
          chosen={countries.chosen}
          onChoose={(c) => setCountries((s) => ({ ...s, chosen: c }))}
        />
        <FormField
          testID="reseller-city"
          label="City *"
          value={form.city}
          onChangeText={edit('city')}
        />
        <FormField
          testID="reseller-idNumber"
          label="ID card number *"
          value={form.idNumber}
          onChangeText={edit('idNumber')}
        />
        <ChoiceField
          testID="reseller-method"
          label="How do you receive payments? *"
          options={methods.list}
          chosen={methods.chosen}
          onChoose={(m) => setMethods((s) => ({ ...s, chosen: m }))}
        />
        <FormField
          testID="reseller-paymentAccount"
          label="Payment account number *"
          value={form.paymentAccount}
          onChangeText={edit('paymentAccount')}
        />
        <FormField
          testID="reseller-iban"
          label="IBAN (bank account) *"
          capitals
          value={form.iban}
          onChangeText={edit('iban')}
        />
        <FormField
          testID="reseller-shopAddress"
          label="Full shop address *"
          lines={2}
          value={form.shopAddress}
          onChangeText={edit('shopAddress')}
        />
        <FormField
          testID="reseller-note"
          label="Anything else the admin should know (optional)"
          lines={3}
          value={form.note}
          onChangeText={edit('note')}
        />
        <Banner color={AMBER}>
          <AppText style={primary}>
            Safety: your documents are private. Only the admin can see them. They are checked so
            customers are safe from scams.
          </AppText>
        </Banner>
        {TILES.map((tile) => (
          <PictureTile
            key={tile.key}
            testID={`reseller-pic-${tile.key}`}
            label={tile.label}
            file={picked[tile.key]}
            height={140}
            chip={false}
            onPress={() => void pickSlot(tile.key, true)}
          />
        ))}
        <SendButton
          label={tr('Send application')}
          busy={submitting}
          height={52}
          spinner={18}
          onPress={() => void submit()}
        />
      </ScrollView>
    );
  }

  // The picture source sheet is a sibling of the body, so it stays outside the form's scrolling
  // content.
  return (
    <PageScaffold title={tr('Apply as reseller')} testID="reseller-apply-screen">
      {body}
      {sheet}
    </PageScaffold>
  );
}

/**
 * Defined at module level so that the load hook gets the same function on each render. The service
 * instance is looked up at call time, which lets tests swap it.
 */
const resellerStatus = () => ApiService.instance.resellerStatus();

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
  textButton: { paddingVertical: 10, paddingHorizontal: 16 },
  textButtonLabel: { color: argb(Brand.primary), fontWeight: '700' },
  form: { padding: 16, paddingBottom: 40 },
  badgeRow: { flexDirection: 'row', marginBottom: 8 },
});
