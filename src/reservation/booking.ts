import { isValidEmail } from '../account/emailPattern';
import { firstFailure, NAME_MAX_LENGTH } from '../account/validation';
import { closedMessage, parseCustomTime } from '../location/openingHours';
import { isAnswer, isSuccess } from '../service/contract';
import type { Service } from '../service/Service';

/** The booking form's texts; `bookTime` is the picked date-time as the record sends it. */
export type BookingForm = {
  bookTime: string;
  guest: string;
  name: string;
  email: string;
  mobile: string;
};

export const EMPTY_BOOKING: BookingForm = {
  bookTime: '',
  guest: '',
  name: '',
  email: '',
  mobile: '',
};

export const BOOKED =
  'Thank you, Your table reservation successfully booked,You will get confirmation call from the restaurant soon.';
export const BOOKING_FAILED = 'Sorry, something went worong!';

/** A table for when the restaurant is shut is refused as a pickup for then is. */
export function bookingTimeProblem(
  constant: Record<string, any> | undefined,
  bookTime: string,
): string | undefined {
  const when = parseCustomTime(bookTime);
  return when ? closedMessage(constant, when, new Date()) : undefined;
}

/**
 * The first failing check's message, or null. Guests and mobile are not tested for digits. The
 * settings, when given, hold the time to the opening hours.
 */
export function checkBooking(form: BookingForm, constant?: Record<string, any>): string | null {
  const closed = bookingTimeProblem(constant, form.bookTime);
  return firstFailure([
    [form.bookTime === '', 'Please select datetime'],
    [closed !== undefined, closed ?? ''],
    [form.guest === '', 'Please enter No. of guest'],
    [form.name === '', 'Please enter name'],
    [form.name.length > NAME_MAX_LENGTH, 'Please enter valid Name'],
    [form.email === '', 'Please enter email'],
    [form.mobile === '', 'Please enter mobile'],
    [!isValidEmail(form.email), 'please enter valid email ID!'],
  ]);
}

/** The `bookAtable` parameter: the texts as typed, keys in the order the back end expects. */
export function bookingRecord(form: BookingForm) {
  return {
    email: form.email,
    datetime: form.bookTime,
    name: form.name,
    guest: form.guest,
    mobile: form.mobile,
  };
}

/** What booking does to its screen. */
export type BookingScreenControls = {
  setError(text: string): void;
  setSuccess(text: string): void;
  setLoader(on: boolean): void;
  /** Empties all five fields. */
  clearForm(): void;
};

/** The "Book" button: checks, then sends one `bookAtable`. */
export async function bookTable(
  service: Pick<Service, 'fireAjax'>,
  screen: BookingScreenControls,
  form: BookingForm,
  constant?: Record<string, any>,
): Promise<void> {
  const invalid = checkBooking(form, constant);
  if (invalid) {
    screen.setError(invalid);
    return;
  }
  screen.setLoader(true);
  const answer = await service.fireAjax('bookAtable', bookingRecord(form));
  // No answer: the connection alert has been shown and the texts stay as they were.
  if (answer !== undefined) {
    if (isSuccess(answer)) {
      screen.setSuccess(BOOKED);
      screen.clearForm();
    } else {
      // The back end's reason, when it gives one, goes under the app's own words.
      const reason = isAnswer(answer) && typeof answer.msg === 'string' ? answer.msg.trim() : '';
      screen.setError(reason ? `${BOOKING_FAILED}\n${reason}` : BOOKING_FAILED);
    }
  }
  screen.setLoader(false);
}
