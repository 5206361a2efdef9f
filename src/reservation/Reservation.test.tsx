/*
 * Drives the Reservation screen through its labels and buttons, with a fake service recording
 * requests and a double in place of the date-time picker. The usual path is pickTime, fill, then
 * book, followed by checks on the messages, the field values and the requests sent. Other cases
 * cover opening hours, when an error message goes away, and a second "Book" during a running
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BOOKED, BOOKING_FAILED } from './booking';
import Reservation from './Reservation';
import { FakeService } from '../service/testing/fakeService';
import { renderScreen } from '../testing/renderScreen';

// The picker double shows the earliest time it was given and confirms 7 March 2031, 6:30 pm.
const pickerShown: { minimumDate: Date }[] = [];
// Replaces the picker module for the whole file, so no test depends on a real date dialog.
jest.mock('../platform/dateTimePicker', () => ({
  DateTimePickerSheet: (props: {
    visible: boolean;
    minimumDate: Date;
    onConfirm: (d: Date) => void;
  }) => {
    const { Pressable: P, Text: T } = require('react-native');
    // Drawing nothing while hidden lets a test prove the picker closed by the absence of its text.
    if (!props.visible) return null;
    // Runs at every render while visible, so one opening may add several entries; tests read the
    // first.
    pickerShown.push({ minimumDate: props.minimumDate });
    // Months count from 0, so 2 is March, and 18:30 is the "6:30:00 pm" in TIME.
    return (
      <P onPress={() => props.onConfirm(new Date(2031, 2, 7, 18, 30, 0))}>
        <T>pick 7 March 6:30 pm</T>
      </P>
    );
  },
}));

const TIME = '03-07-2031 6:30:00 pm';
const LABELS = ['No. Of Guest*', 'Name*', 'Email ID*', 'Mobile*'];

/**
 * Sends one change event per entry and leaves other fields alone. A label that is not on screen
 * makes getByLabelText throw, which also checks the labels.
 */
function fill(texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Two steps, because the double's button exists only after the first press has opened the picker.
 */
function pickTime() {
  fireEvent.press(screen.getByText('Select A Date*'));
  fireEvent.press(screen.getByText('pick 7 March 6:30 pm'));
}

/**
 * The mixed-case address is deliberate test data: the booking request is expected to carry it with
 * its capitals.
 */
const typed = {
  'No. Of Guest*': '4',
  'Name*': 'Ada',
  'Email ID*': 'Ada@Example.com',
  'Mobile*': '5551112222',
};
/**
 * The async act lets the promises behind the press settle, so the answer's effect is on screen
 * before the next check.
 */
const book = () => act(async () => fireEvent.press(screen.getByText('Book')));

describe('Reservation screen', () => {
  beforeEach(() => {
    // Empties the same array that the double pushes to, so entry [0] belongs to the current test.
    pickerShown.length = 0;
  });

  it('gives each field its keyboard and autofill hint, and never capitalises', async () => {
    await renderScreen('Reservation', Reservation);
    const props = (label: string) => screen.getByLabelText(label).props;
    expect(props('No. Of Guest*')).toMatchObject({ keyboardType: 'number-pad' });
    expect(props('Name*')).toMatchObject({ textContentType: 'name', autoComplete: 'name' });
    expect(props('Email ID*')).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
    });
    expect(props('Mobile*')).toMatchObject({ keyboardType: 'number-pad', autoComplete: 'tel' });
    for (const label of LABELS) expect(props(label).autoCapitalize).toBe('none');
  });

  it('opens the picker at the present as the earliest choice and shows the pick in the record form', async () => {
    await renderScreen('Reservation', Reservation);
    // Taken before the press, so the earliest choice must lie between this moment and the check
    // after it, without faking the clock.
    const before = Date.now();
    fireEvent.press(screen.getByText('Select A Date*'));
    expect(pickerShown[0].minimumDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(pickerShown[0].minimumDate.getTime()).toBeLessThanOrEqual(Date.now());
    fireEvent.press(screen.getByText('pick 7 March 6:30 pm'));
    expect(screen.getByText(TIME)).toBeOnTheScreen();
    expect(screen.queryByText('pick 7 March 6:30 pm')).toBeNull();
  });

  it('books once, thanks the guest, empties every field; a second "Book" fails on the date-time', async () => {
    const service = new FakeService({ bookAtable: { result: 'success' } });
    await renderScreen('Reservation', Reservation, { service });
    pickTime();
    fill(typed);
    await book();
    // Compares the whole request list, which proves a single request and its exact contents. The
    // guest count travels as the text '4'.
    expect(service.requests()).toEqual([
      {
        action: 'bookAtable',
        parameter: {
          email: 'Ada@Example.com',
          datetime: TIME,
          name: 'Ada',
          guest: '4',
          mobile: '5551112222',
        },
      },
    ]);
    expect(screen.getByText(BOOKED)).toBeOnTheScreen();
    expect(screen.queryByText(TIME)).toBeNull();
    for (const label of LABELS) expect(screen.getByLabelText(label).props.value).toBe('');
    // The first booking emptied the date-time too, so this press stops at that check. The request
    // count stays at 1, and the earlier thanks remain on screen beside the error.
    await book();
    expect(screen.getByText('Please select datetime')).toBeOnTheScreen();
    expect(screen.getByText(BOOKED)).toBeOnTheScreen();
    expect(service.requests()).toHaveLength(1);
  });

  it('tells of a refusal, keeps the texts, and a keystroke clears the message', async () => {
    const service = new FakeService({ bookAtable: { result: 'error' } });
    await renderScreen('Reservation', Reservation, { service });
    pickTime();
    fill(typed);
    await book();
    // A refusal must keep both the picked time and the typed texts, so the guest can try again
    // without starting over.
    expect(screen.getByText(BOOKING_FAILED)).toBeOnTheScreen();
    expect(screen.getByText(TIME)).toBeOnTheScreen();
    expect(screen.getByLabelText('Name*').props.value).toBe('Ada');
    // Typing in a single field is enough to clear the message.
    fill({ 'Name*': 'Ada L' });
    expect(screen.queryByText(BOOKING_FAILED)).toBeNull();
  });

  it('a picked time leaves the error standing: only typing clears it', async () => {
    await renderScreen('Reservation', Reservation);
    // Nothing is filled in, so the missing date-time is the error reported.
    await book();
    expect(screen.getByText('Please select datetime')).toBeOnTheScreen();
    pickTime();
    expect(screen.getByText('Please select datetime')).toBeOnTheScreen();
  });

  // Friday is in open_days in every row, so the hours decide. Empty times mean shut; 6:30 pm is
  // past a 5:00 PM closing and inside 11:00 AM to 10:00 PM.
  it.each([
    [
      'a day the restaurant is shut',
      { open_days: ['friday'], from_time: [''], to_time: [''] },
      false,
    ],
    [
      'after closing',
      { open_days: ['friday'], from_time: ['11:00 AM'], to_time: ['5:00 PM'] },
      false,
    ],
    [
      'within the hours',
      { open_days: ['friday'], from_time: ['11:00 AM'], to_time: ['10:00 PM'] },
      true,
    ],
  ])('a time on %s is taken: %p', async (_, STORE_TIMING, accepted) => {
    // 7 March 2031, the picker double's pick, is a Friday.
    const service = new FakeService({ bookAtable: { result: 'success' } });
    // The cast allows a CONSTANT holding only the two settings this case needs.
    await renderScreen('Reservation', Reservation, {
      service,
      state: { CONSTANT: { STORE_OPEN_STATUS: '1', STORE_TIMING } as any },
    });
    pickTime();
    const refusal =
      'The restaurant is closed at that time. Please choose a time within opening hours.';
    if (accepted) {
      expect(screen.getByText(TIME)).toBeOnTheScreen();
      expect(screen.queryByText(refusal)).toBeNull();
    } else {
      expect(screen.getByText(refusal)).toBeOnTheScreen();
      // A refused time is not kept. With all the other fields filled, "Book" therefore still stops
      // at the date-time and sends nothing.
      expect(screen.queryByText(TIME)).toBeNull();
      fill(typed);
      await book();
      expect(screen.getByText('Please select datetime')).toBeOnTheScreen();
      expect(service.requests()).toEqual([]);
    }
  });

  it('ignores "Book" while a request runs; Enter in the mobile field books', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise stays pending until the test calls `answer`, which holds the screen in its
    // requesting state.
    const service = new FakeService({ bookAtable: () => new Promise<any>((ok) => (answer = ok)) });
    await renderScreen('Reservation', Reservation, { service });
    pickTime();
    fill(typed);
    await act(async () => {
      // Enter starts the first request, so the press that follows is the one to be ignored.
      fireEvent(screen.getByLabelText('Mobile*'), 'submitEditing');
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Book'));
    });
    expect(service.requests()).toHaveLength(1);
    // Releasing the answer shows that the ignored press did not disturb the running booking.
    await act(async () => answer({ result: 'success' }));
    expect(screen.getByText(BOOKED)).toBeOnTheScreen();
  });
});
