/*
 * Shows the host or agency application as one of four views: spinner, load error, review status or
 * form. The status request runs on mount, and its answer sets the application and the country
 * list, from which the view is chosen. Sending validates the form, reads the pictures, posts them
 * and then runs the same load again, so a new application moves on to its review status without
 * separate navigation. Form text and pictures live in this component, above the view being shown,
 * so they outlast a reload.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../core/api_client';
import { tr } from '../../../core/i18n';
import { AppRouter } from '../../../core/router';
import { AppColors, AppTheme } from '../../../core/theme';
import { useShown } from '../../../core/hooks';
import { ApiService } from '../../../services/api_service';
import { AppText, showInfo } from '../../../widgets/common';
import { PageScaffold } from '../../../widgets/page_scaffold';
import {
  AMBER,
  Banner,
  CentredSpinner,
  ChoiceField,
  failureText,
  FormField,
  PictureTile,
  readParts,
  RejectedBanner,
  RetryError,
  SectionTitle,
  SendButton,
  useApplicationLoad,
  useApplicationSend,
  usePickedSlots,
} from '../application';
import {
  applicationFields,
  applicationOf,
  BUILT_IN_COUNTRIES,
  countriesOf,
  DEFAULT_COUNTRY,
  EMPTY_FORM,
  idLabelFor,
  SAMPLE_CNIC,
  slotsFor,
  statusOf,
  validateApplication,
  type ApplyForm,
  type CountryEntry,
  type SlotKey,
} from './apply_rules';
import { ApplicationStatusView } from './status_view';

/** The host application (`host`) or the agency application, and their review state. */
export function AgencyApplyScreen({ host }: { host: boolean }) {
  // Asked after an await, before state is set or a message shown, so that a late answer is dropped
  // once the screen has gone.
  const shown = useShown();
  // The application of this screen's own kind; the answer can carry a host and an agency entry
  // side by side.
  const [application, setApplication] = useState<Record<string, unknown> | null>(null);
  const [salary, setSalary] = useState<Record<string, unknown> | null>(null);
  // Used until the server sends a list of its own; an answer without one leaves the current list
  // in place.
  const [countries, setCountries] = useState<CountryEntry[]>([...BUILT_IN_COUNTRIES]);
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  // Null means there is no lookup result to show. An empty string is a found agency whose answer
  // held no text name, and it still shows the line.
  const [foundName, setFoundName] = useState<string | null>(null);
  const [form, setForm] = useState<ApplyForm>(EMPTY_FORM);
  const { picked, pickSlot, sheet } = usePickedSlots<SlotKey>();

  // Memoised because useApplicationLoad loads again whenever this function changes; a new function
  // on each render would keep restarting the request.
  const apply = useCallback(
    (answer: JsonMap) => {
      // Both parts are read before state is set, so if reading throws, the load fails without
      // having applied half an answer.
      const own = applicationOf(answer, host);
      const list = countriesOf(answer.countries);
      setApplication(own);
      if (list) setCountries(list);
      if (statusOf(own) !== 'approved') return;
      // An approved agency goes to its panel and needs no salary; what follows is for hosts.
      if (!host) {
        AppRouter.instance.replace('/agency/panel');
        return;
      }
      // Returned so that the load can await it after it has stopped loading: the approved view
      // appears first and the salary fills in later. The rejection is handled here, so a failed
      // salary request does not fail the load.
      return ApiService.instance.hostSalary().then(
        (s) => {
          if (shown()) setSalary(s);
        },
        () => {
          // The approved view simply goes without its progress card.
        },
      );
    },
    [host, shown],
  );
  const { loading, error, load } = useApplicationLoad(agencyStatus, apply);

  // Follows the chosen country and feeds the number field, the picture labels and the validation
  // messages, which keeps their wording the same.
  const idLabel = idLabelFor(countries, country);
  // Builds the change handler for one field. The functional update starts from the latest form, so
  // two edits in one batch do not overwrite each other.
  const edit = (key: keyof ApplyForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // A help for the user, not a condition for sending: validation is not given the found name, so
  // an application can go out without a check.
  const checkAgency = async () => {
    const code = form.agencyCode.trim();
    if (code === '') return;
    try {
      const answer = await ApiService.instance.lookupAgency(code);
      // An answer without a text name still counts as found and is stored as an empty string.
      if (shown()) setFoundName(typeof answer.name === 'string' ? answer.name : '');
    } catch (e) {
      if (!shown()) return;
      // Drops a name left from an earlier check, so it does not stand beside a code that was just
      // refused.
      setFoundName(null);
      showInfo(failureText(e, 'Agency code not found'));
    }
  };

  const { submitting, submit } = useApplicationSend({
    // Runs on the form as typed and the pictures picked so far; a returned message stops the send
    // before a file is read.
    check: () => validateApplication(host, form, idLabel, picked),
    send: async () => {
      const fields = applicationFields(host, form, country);
      // The pictures are read before the request is made, so one that cannot be read ends the send
      // with a message and nothing is posted.
      const files = await readParts(slotsFor(host), picked);
      await (host
        ? ApiService.instance.applyHost(fields, files)
        : ApiService.instance.applyAgency(fields, files));
    },
    picked,
    reload: load,
  });

  // The order of the tests below matters. Loading comes first, so a reload hides the old view, and
  // an error hides whatever status an earlier load left.
  const status = statusOf(application);
  let body;
  if (loading) {
    body = <CentredSpinner testID="apply-loading" />;
  } else if (error !== null) {
    body = (
      <RetryError
        testID="apply-error"
        retryTestID="apply-retry"
        message={error}
        label={tr('Try again')}
        onRetry={() => void load()}
      />
    );
  } else if (status === 'pending' || status === 'approved') {
    body = (
      <ApplicationStatusView
        host={host}
        status={status}
        application={application ?? {}}
        salary={salary}
        onRefresh={() => void load()}
      />
    );
  } else {
    // Reached with no application, a rejected one or a status the screen does not know, so the
    // user can still apply in those cases.
    const muted = { color: AppColors.textMuted };
    body = (
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="apply-form"
      >
        {status === 'rejected' ? (
          <RejectedBanner reason={shownReason(application)} testID="apply-rejected" />
        ) : null}
        <AppText style={[styles.intro, muted]}>
          {host
            ? 'A host works with an agency - nobody can host on their own. Fill in your real details; an admin approves your application.'
            : 'Fill in your real details and pay the agency amount. An admin checks everything and approves your agency.'}
        </AppText>
        {host ? (
          <Banner color={AMBER}>
            <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
              Which agency do you want to join? *
            </AppText>
            <AppText style={[styles.small, muted]}>
              Ask your agency for its code and type it here. Your application goes to that agency.
            </AppText>
            <View style={styles.codeRow}>
              <View style={styles.flex}>
                <FormField
                  testID="apply-agencyCode"
                  label="Agency code (required)"
                  keyboardType="numeric"
                  value={form.agencyCode}
                  onChangeText={(t) => {
                    // The found name belongs to the code before this edit; left in place, it would
                    // vouch for a code that was not looked up.
                    setFoundName(null);
                    edit('agencyCode')(t);
                  }}
                />
              </View>
              <Pressable
                testID="apply-check"
                accessibilityRole="button"
                onPress={() => void checkAgency()}
                style={[AppTheme.dark.outlinedButton.style, styles.check]}
              >
                <AppText style={AppTheme.dark.outlinedButton.labelStyle}>Check</AppText>
              </Pressable>
            </View>
            {foundName !== null ? (
              <AppText testID="apply-found" style={[styles.bold, { color: '#22C55E' }]}>
                {`Agency: ${foundName}`}
              </AppText>
            ) : null}
          </Banner>
        ) : null}
        <FormField
          testID="apply-fullName"
          label="Real full name (as on your ID)"
          value={form.fullName}
          onChangeText={edit('fullName')}
        />
        <ChoiceField
          testID="apply-country"
          label="Country"
          options={countries.map((c) => c.country)}
          chosen={country}
          onChoose={setCountry}
        />
        {!host ? (
          <FormField
            testID="apply-agencyName"
            label="Agency name (shown as a badge, 3-30 characters)"
            value={form.agencyName}
            onChangeText={edit('agencyName')}
          />
        ) : null}
        <FormField
          testID="apply-idNumber"
          label={country === 'Pakistan' ? `CNIC number (${SAMPLE_CNIC})` : idLabel}
          value={form.idNumber}
          onChangeText={edit('idNumber')}
        />
        <FormField
          testID="apply-phone"
          label={host ? 'Phone number (optional)' : 'Phone number (required)'}
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={edit('phone')}
        />
        <FormField
          testID="apply-address"
          label="Complete address"
          lines={3}
          value={form.address}
          onChangeText={edit('address')}
        />
        <SectionTitle>Bank account</SectionTitle>
        <FormField
          testID="apply-bankName"
          label="Bank name"
          value={form.bankName}
          onChangeText={edit('bankName')}
        />
        <FormField
          testID="apply-accountNumber"
          label="Account number"
          value={form.accountNumber}
          onChangeText={edit('accountNumber')}
        />
        <FormField
          testID="apply-iban"
          label="IBAN number (the admin will verify it)"
          capitals
          value={form.iban}
          onChangeText={edit('iban')}
        />
        <SectionTitle>Pictures</SectionTitle>
        {slotsFor(host).map((slot) => (
          <PictureTile
            key={slot.key}
            testID={`apply-pic-${slot.key}`}
            label={slot.label(idLabel)}
            file={picked[slot.key]}
            height={120}
            chip
            onPress={() => void pickSlot(slot.key, slot.camera)}
          />
        ))}
        <SendButton
          label={tr('Send application')}
          busy={submitting}
          height={50}
          spinner={20}
          onPress={() => void submit()}
        />
        <AppText style={[styles.small, styles.private, muted]}>
          Your documents are private: only the admin team can see them.
        </AppText>
      </ScrollView>
    );
  }

  // The source sheet sits beside the body and not inside the form, so it stays mounted whichever
  // view is showing.
  return (
    <PageScaffold title={host ? 'Apply as host' : 'Apply for agency'} testID="agency-apply-screen">
      {body}
      {sheet}
    </PageScaffold>
  );
}

/**
 * The reason is untyped: text is used as it is, a missing or null one becomes an empty string, and
 * other values are converted, so 42 gives "42".
 */
function shownReason(application: Record<string, unknown> | null): string {
  const r = application?.rejectionReason;
  return typeof r === 'string' ? r : r === undefined || r === null ? '' : String(r);
}

/**
 * Defined once outside the component so that its identity is stable; an inline function would make
 * the load start again on every render. The service is looked up at call time, which lets tests
 * replace it.
 */
const agencyStatus = () => ApiService.instance.agencyStatus();

/**
 * In the code row, flex gives the field the width that the Check button leaves, and flex-end lines
 * the two up at the bottom.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  intro: { marginBottom: 14 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 10 },
  flex: { flex: 1 },
  check: { minWidth: 80, minHeight: 48, alignSelf: 'auto', marginBottom: 14 },
  private: { textAlign: 'center', marginTop: 12 },
});
