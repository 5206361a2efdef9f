/*
 * Renders the table booking form and hands a press of Book to `bookTable`, which checks the texts,
 * sends them and reports back through the setters it is given. The form texts and the error line
 * come from `useAccountForm`, while the success text, the loader and the picker's start time are
 * state of this component. The date-time is not typed: the picker's result is turned into text,
 * held against the opening hours in `CONSTANT`, and only then stored as `bookTime`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bookingTimeProblem, bookTable, EMPTY_BOOKING, type BookingForm } from './booking';
import {
  AccountBackdrop,
  AccountButton,
  AccountField,
  fieldHints,
  type FieldKind,
  FullScreenLoader,
  MessageLine,
} from '../account/AccountViews';
import { createRequestGate } from '../account/requestGate';
import { useAccountForm } from '../account/useAccountForm';
import { Icon } from '../common/Icon';
import { palette } from '../common/theme';
import { formatCustomTime } from '../location/chooseStatus';
import { CLOSED_AT_THAT_TIME } from '../location/openingHours';
import { DateTimePickerSheet } from '../platform/dateTimePicker';
import { useService } from '../service/ServiceContext';
import { useStoreField } from '../state/bindings';

const tableBackground = require('../../assets/img/tblImg.jpg');

const DATE_LABEL = 'Select A Date*';

/**
 * `bookTime` is excluded by the type because the picker fills it. The order here is the order on
 * screen, and whichever entry stands last gets the send key.
 */
const FIELDS: readonly [
  field: Exclude<keyof BookingForm, 'bookTime'>,
  label: string,
  kind: FieldKind,
][] = [
  ['guest', 'No. Of Guest*', 'count'],
  ['name', 'Name*', 'name'],
  ['email', 'Email ID*', 'email'],
  ['mobile', 'Mobile*', 'phone'],
];

export default function Reservation() {
  const service = useService();
  const CONSTANT = useStoreField('CONSTANT');
  // The function itself is passed, so React calls it for the first render and keeps that one gate.
  // Calling it in the component body would make a new gate on each render, with no memory of a
  // booking under way.
  const [gate] = useState(createRequestGate);
  const { form, setForm, edit, error, setError } = useAccountForm(EMPTY_BOOKING);
  const [success, setSuccess] = useState('');
  const [mainLoader, setMainLoader] = useState(false);
  // The earliest pick is the moment the picker opens.
  const [pickerFrom, setPickerFrom] = useState<Date | null>(null);

  // The closure holds `form` and `CONSTANT` of the current render, so the texts checked and sent
  // are those on screen at the press.
  const onBook = () =>
    gate(() =>
      bookTable(
        service,
        {
          setError,
          setSuccess,
          setLoader: setMainLoader,
          // Replaces the whole form, so the picked date-time goes together with the four typed
          // texts.
          clearForm: () => setForm(EMPTY_BOOKING),
        },
        form,
        CONSTANT,
      ),
    );

  return (
    <AccountBackdrop veil={0.8} logoPath="company/logo.jpg" background={tableBackground}>
      {/* A refusal's reason, when the back end gives one, is a line of its own. */}
      {error.split('\n').map((line) => (
        <MessageLine key={line} text={line} tone="error" />
      ))}
      <MessageLine text={success} tone="success" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={form.bookTime ? `${DATE_LABEL} ${form.bookTime}` : DATE_LABEL}
        onPress={() => setPickerFrom(new Date())}
        style={styles.dateField}
      >
        <View style={styles.dateText}>
          <Text style={styles.dateLabel}>{DATE_LABEL}</Text>
          <Text style={styles.dateValue}>{form.bookTime}</Text>
        </View>
        <Icon name="calendar-alt" size={18} color={palette.textInverse} />
      </Pressable>
      {FIELDS.map(([field, label, kind], n) => (
        <AccountField
          key={field}
          label={label}
          value={form[field]}
          onChangeText={edit(field)}
          {...fieldHints(kind)}
          // Enter in the last field books.
          {...(n === FIELDS.length - 1 ? { returnKeyType: 'send', onSubmitEditing: onBook } : {})}
        />
      ))}
      <AccountButton title="Book" onPress={onBook} />
      {pickerFrom ? (
        <DateTimePickerSheet
          visible
          value={pickerFrom}
          minimumDate={pickerFrom}
          title="Select A Date"
          label="Booking date and time"
          onConfirm={(date) => {
            // The sheet closes before the time is judged, so a refused pick also lands back on the
            // form, where the error line can be seen.
            setPickerFrom(null);
            // From here on only the text counts: the check parses it again and the request carries
            // it, so both work from the same value.
            const bookTime = formatCustomTime(date);
            // A time outside the opening hours is refused at once; the earlier choice stays.
            const closed = bookingTimeProblem(CONSTANT, bookTime);
            if (closed) {
              setError(closed);
              return;
            }
            // Only the refusal of a pick goes with a good pick; other messages wait for typing.
            setError((e) => (e === CLOSED_AT_THAT_TIME ? '' : e));
            // Merges into the latest form, so texts typed before the pick are kept.
            setForm((f) => ({ ...f, bookTime }));
          }}
          onCancel={() => setPickerFrom(null)}
        />
      ) : null}
      <FullScreenLoader visible={mainLoader} />
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.textInverse70,
    paddingHorizontal: 6,
    paddingVertical: 8,
    marginBottom: 18,
  },
  dateText: { flex: 1 },
  dateLabel: { color: palette.textInverse70, fontSize: 16 },
  dateValue: { color: palette.textInverse, fontSize: 16, marginTop: 4, minHeight: 20 },
});
