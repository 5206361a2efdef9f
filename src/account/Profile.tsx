/*
 * Shows the customer's loyalty wallet, personal details and password form, and saves the last two
 * independently of each other. On load the stored record fills the form fields first and the
 * wallet figures follow. A save merges the edited fields back into the whole record before sending
 * it, so fields the screen does not know travel along. A password change is checked locally and
 * sent only when the check finds nothing. Each of the two requests has its own gate.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { passwordHints } from './AccountViews';
import {
  PROFILE_NOT_SAVED,
  PROFILE_SAVED,
  changePassword,
  loadWallet,
  readStoredCustomer,
  saveProfile,
} from './profileFlow';
import {
  formatDob,
  latestSelectableDate,
  personalInfoOf,
  withPersonalInfo,
  type WalletFigures,
} from './profileRecord';
import { createRequestGate } from './requestGate';
import { useAccountForm } from './useAccountForm';
import { checkPasswordChange, type PasswordChangeForm } from './validation';
import { Button } from '../common/Button';
import { LoadingSpinner, Radio } from '../common/controls';
import { isOn, showPrice } from '../common/format';
import { LoadFailed } from '../common/LoadFailed';
import { style } from '../common/styles';
import { appColor, errorRed, skinBg, palette } from '../common/theme';
import { useLoad } from '../common/useLoad';
import { DatePicker } from '../platform/datePicker';
import { useService } from '../service/ServiceContext';
import { useStoreField } from '../state/bindings';

const SAVED_NOTE_MS = 3000;

const AUTO_REFILL_NOTE =
  'Hi, We have exciting offer for you, When your loyalty Balance going to less than $5, we will auto refill that. Enjoy Ordering with us.';
/**
 * Serves both as the starting form and as the value that empties it after a successful change.
 */
const NO_PASSWORDS: PasswordChangeForm = { oldPwd: '', newPwd: '', confirmation: '' };
/**
 * Stands in while no wallet is available; its figures are undefined, which the price formatter
 * prints as "$0".
 */
const NO_WALLET: WalletFigures = {};
type Gender = 'male' | 'female';

export default function Profile() {
  const service = useService();
  const constant = useStoreField('CONSTANT');
  // One gate per action, created on mount and kept across renders, so that saving the details and
  // changing the password do not go through the same one.
  const [saveGate] = useState(createRequestGate);
  const [changeGate] = useState(createRequestGate);
  // Holds the full stored customer, including fields without an input. Name, mobile and date of
  // birth are edited as separate strings and merged in on save, whereas gender is changed directly
  // in here.
  const [record, setRecord] = useState<Record<string, unknown>>({});
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [dob, setDobText] = useState('');
  const {
    form: passwords,
    setForm: setPasswords,
    edit: editPassword,
    error,
    setError,
  } = useAccountForm(NO_PASSWORDS);
  const [changeDisabled, setChangeDisabled] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);

  // The stored record fills the form, then the wallet loads; its retry does both again.
  const walletLoad = useLoad(
    async (current) => {
      const stored = await readStoredCustomer(service);
      // The read is asynchronous, so this run may have been superseded meanwhile. Stopping here
      // keeps an outdated read from overwriting the form.
      if (!current()) return undefined;
      const info = personalInfoOf(stored);
      // The form is filled before the wallet is requested, so the personal details appear even if
      // the wallet then fails to load.
      setRecord(stored);
      setName(info.name);
      setMobile(info.mobile);
      setDobText(info.dob);
      // The result becomes walletLoad.value, and a failure here shows as walletLoad.failed in the
      // wallet card.
      return loadWallet(service);
    },
    [service],
  );
  const wallet: WalletFigures = walletLoad.value ?? NO_WALLET;
  const loader = walletLoad.loading;

  // Updates from the previous record so that the other fields survive. Since the choice already
  // sits in the record, save does not pass it separately.
  const setGender = (gender: Gender) => setRecord((r) => ({ ...r, gender }));
  const toggleDatePicker = () => setPickerShown((shown) => !shown);
  // The state keeps text rather than a Date: 3 February 1984 is stored as "02/03/1984", the form
  // in which it is shown and saved.
  const setDob = (date: Date) => {
    setDobText(formatDob(date));
    setPickerShown(false);
  };

  // The saved note stands under "Save" for as long as a toast would, covering nothing.
  const [saved, setSaved] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // A ref, because the timer id must outlive renders without causing one.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a pending timer. If nothing was ever saved the id is undefined,
  // which clearTimeout ignores.
  useEffect(() => () => clearTimeout(savedTimer.current), []);
  const showSaved = () => {
    setSaved(true);
    // Drops the timer of an earlier save so that the note gets its full time again. With saves at
    // 0 s and 2 s, the first timer would hide the note at 3 s; cleared, the note stays until 5 s.
    clearTimeout(savedTimer.current);
    savedTimer.current = setTimeout(() => setSaved(false), SAVED_NOTE_MS);
  };

  const save = () =>
    saveGate(async () => {
      // Builds on the whole record, so the id and other fields without an input are sent back
      // unchanged.
      const updated = withPersonalInfo(record, { name, mobile, dob });
      setRecord(updated);
      // Takes the line about a previous failure away before the new request starts, so it does not
      // stand there while the answer is pending.
      setSaveFailed(false);
      const ok = await saveProfile(service, updated);
      if (ok) showSaved();
      // On failure the fields are left alone, so the customer can press "Save" again without
      // retyping.
      setSaveFailed(!ok);
    });

  const sendPasswordChange = (form: PasswordChangeForm) =>
    changeGate(async () => {
      // Set before the request and lifted as soon as an outcome is back, whichever it is, so a
      // wrong old password can be corrected and sent again.
      setChangeDisabled(true);
      const outcome = await changePassword(service, form);
      setChangeDisabled(false);
      // Other outcomes leave the three entries in place. The outcome is not announced here; the
      // customer hears of it through a toast from the service side.
      if (outcome === 'changed') setPasswords(NO_PASSWORDS);
    });

  const validatePassword = () => {
    // Returns the message of the first check that fails, or something falsy when the form may be
    // sent. For "abcde" entered twice it is the minimum length message, and no request goes out.
    const invalid = checkPasswordChange(passwords);
    if (invalid) setError(invalid);
    else sendPasswordChange(passwords);
  };

  // Recomputed when the date text changes, so the picker gets the same Date object on other
  // renders, such as while the customer types a name. The one value serves as both the picker's
  // selection and its upper limit: "11/23/1985" gives 23 November 1985 for both.
  const shownLatest = useMemo(() => latestSelectableDate(dob, new Date()), [dob]);

  // The wallet card, with its retry, depends on the loyalty setting, but the load runs either way
  // because it also fills the form. The picker and the spinner sit outside the scroll view so that
  // they do not move with the cards.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isOn(constant.LOYALTY_MODULE) ? (
          <View style={style.card}>
            <Text style={styles.heading}>My Loyalty Wallet</Text>
            {isOn(wallet.autoWalletStatus) ? (
              <Text style={styles.note}>{AUTO_REFILL_NOTE}</Text>
            ) : null}
            <Figure label="Loyalty Current Balance :" value={wallet.loyalty_bal} />
            <Figure label="Loyalty Total Earn:" value={wallet.loyalty_earn} />
            <Figure label="Loyalty Total Redeem :" value={wallet.loyalty_redeem} />
            {walletLoad.failed ? <LoadFailed compact onRetry={walletLoad.retry} /> : null}
          </View>
        ) : null}

        <View style={style.card}>
          <Text style={styles.heading}>Personal Information</Text>
          <ProfileInput
            label="Name"
            value={name}
            onChangeText={setName}
            textContentType="name"
            autoComplete="name"
          />
          <Text style={styles.label}>Email</Text>
          <Text style={styles.readOnly}>{String(record.email ?? '')}</Text>
          <ProfileInput
            label="Mobile"
            value={mobile}
            onChangeText={setMobile}
            keyboardType="number-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
          />
          <View style={styles.row}>
            <Text style={[styles.label, styles.rowLabel]}>Gender:</Text>
            <GenderChoice
              label="Male"
              selected={record.gender === 'male'}
              onPress={() => setGender('male')}
            />
            <GenderChoice
              label="Female"
              selected={record.gender === 'female'}
              onPress={() => setGender('female')}
            />
          </View>
          <View style={styles.row}>
            <Text style={[styles.label, styles.rowLabel]}>DOB:</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Opens the date picker"
              onPress={toggleDatePicker}
              hitSlop={8}
            >
              <Text style={styles.dob}>{dob}</Text>
            </Pressable>
          </View>
          <CardButton title="Save" onPress={save} />
          {saved ? (
            <Text style={styles.saved} role="status">
              {PROFILE_SAVED}
            </Text>
          ) : null}
          {saveFailed ? (
            <Text style={[styles.error, styles.notSaved]} role="alert">
              {PROFILE_NOT_SAVED}
            </Text>
          ) : null}
        </View>

        <View style={style.card}>
          <Text style={styles.heading}>Change Password</Text>
          {error ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null}
          <ProfileInput
            label="Old Password"
            placeholderOnly
            value={passwords.oldPwd}
            onChangeText={editPassword('oldPwd')}
            secureTextEntry
            {...passwordHints('current')}
          />
          <ProfileInput
            label="New Password"
            placeholderOnly
            value={passwords.newPwd}
            onChangeText={editPassword('newPwd')}
            secureTextEntry
            {...passwordHints('new')}
          />
          <ProfileInput
            label="Confirm New Password"
            placeholderOnly
            value={passwords.confirmation}
            onChangeText={editPassword('confirmation')}
            secureTextEntry
            {...passwordHints('new')}
          />
          <CardButton title="Change" onPress={validatePassword} disabled={changeDisabled} />
        </View>
      </ScrollView>
      <DatePicker
        visible={pickerShown}
        value={shownLatest}
        maximumDate={shownLatest}
        locale="en"
        onConfirm={setDob}
        onCancel={() => setPickerShown(false)}
      />
      {loader ? <LoadingSpinner /> : null}
    </View>
  );
}

/**
 * Takes an unknown value because wallet amounts may be strings or absent; the formatter turns
 * "25.5" into "$25.50" and undefined into "$0".
 */
function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{showPrice(value)}</Text>
    </View>
  );
}

/**
 * Announces itself as a radio button with its checked state, since the drawn circle alone tells a
 * screen reader nothing. The parent owns the selection, so a record with a gender other than the
 * two offered leaves both unselected.
 */
function GenderChoice({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={styles.choice}
      hitSlop={6}
    >
      <Radio selected={selected} selectedColor={appColor} />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * With placeholderOnly the label moves from a caption above the field into the placeholder, yet it
 * remains the accessibility label, so the field can still be found by name once text hides the
 * placeholder. The remaining props are spread last and therefore override the defaults; style and
 * placeholder are left out of the type because the component sets them itself.
 */
function ProfileInput({
  label,
  placeholderOnly,
  ...input
}: Omit<TextInputProps, 'style' | 'placeholder'> & { label: string; placeholderOnly?: boolean }) {
  return (
    <View style={styles.inputBlock}>
      {placeholderOnly ? null : <Text style={styles.label}>{label}</Text>}
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholderOnly ? label : undefined}
        placeholderTextColor={palette.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

/**
 * Passes the disabled flag on to block presses and also fades the button. When enabled, the style
 * array contains false, which React Native skips.
 */
function CardButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      title={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.cardButton, disabled && styles.disabled]}
    />
  );
}

/**
 * Some entries are meant to be layered, and the later one in the array wins: rowLabel removes the
 * bottom margin of label so that captions line up within a row, and notSaved centres the shared
 * error style under the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: skinBg },
  content: { paddingVertical: 8 },
  heading: { fontSize: 17, fontWeight: '700', color: palette.textStrong, marginBottom: 10 },
  note: { color: palette.noticeOrange, fontSize: 13, marginBottom: 10 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  figureLabel: { color: palette.textSoft, fontSize: 14 },
  figureValue: { color: palette.textStrong, fontSize: 14, fontWeight: '700' },
  label: { color: palette.textSecondary, fontSize: 13, marginBottom: 4, marginRight: 10 },
  readOnly: { color: palette.textStrong, fontSize: 15, paddingVertical: 8, marginBottom: 10 },
  inputBlock: { marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: palette.textStrong,
    backgroundColor: palette.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  rowLabel: { marginBottom: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  choiceLabel: { marginLeft: 6, fontSize: 14, color: palette.text },
  dob: { color: palette.dateGreen, fontSize: 15, fontWeight: '700' },
  error: { color: errorRed, fontSize: 13, marginBottom: 8 },
  saved: {
    color: palette.successGreen,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 8,
  },
  notSaved: { textAlign: 'center', marginTop: 8 },
  cardButton: { marginTop: 6 },
  disabled: { opacity: 0.5 },
});
