/*
 * Exercises the web card screen from the customer's side: a card entry is started through the
 * port, fields are typed by label, and the callbacks and visible text are checked. The session and
 * application id live in the tested module rather than in the component, so they outlive each
 * rendered surface and have to be put back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CardEntrySurface, cardEntry } from './cardEntry.web';
import {
  CARD_NUMBER_INVALID,
  CARD_PAYMENTS_NOT_CONFIGURED,
  SANDBOX_CARD_UNKNOWN,
} from './cardForm';

const NO_SDK = { sdkUrl: '', locationId: '' };

beforeAll(() => cardEntry.setApplicationId('sandbox-sq0idb-velmora'));

function open() {
  const onNonce = jest.fn();
  const onCancel = jest.fn();
  render(<CardEntrySurface web={NO_SDK} />);
  // The method stores the session before its promise settles, so a synchronous `act` is enough to
  // draw the dialog; `void` keeps `act` from seeing a promise it would expect to be awaited.
  act(() => void cardEntry.startCardEntryFlow({ collectPostalCode: false }, onNonce, onCancel));
  return { onNonce, onCancel };
}

function typeCard(number: string) {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  // `readExpiry` takes this as December 2039, which `cardProblem` refuses only from January 2040.
  fireEvent.changeText(screen.getByLabelText('Expiry'), '12/39');
  fireEvent.changeText(screen.getByLabelText('CVC'), '123');
  fireEvent.press(screen.getByText('Pay'));
}

// Unmounting does not end a session, so one left open would show up in the next test's render. The
// id is set again because a test may have switched it.
afterEach(async () => {
  await act(() => cardEntry.completeCardEntry());
  await cardEntry.setApplicationId('sandbox-sq0idb-velmora');
});

describe('the web card screen', () => {
  it('turns the ok test card into its nonce and processes until completed', async () => {
    const { onNonce } = open();
    typeCard('4111 1111 1111 1111');
    expect(onNonce).toHaveBeenCalledWith({
      nonce: expect.stringMatching(/^cnon:card-nonce-ok-[0-9a-f]+$/),
    });
    expect(screen.getByLabelText('Processing payment')).toBeTruthy();
    expect(screen.queryByText('Pay')).toBeNull();
    const done = jest.fn();
    await act(() => cardEntry.completeCardEntry(done));
    expect(done).toHaveBeenCalled();
    expect(screen.queryByLabelText('Card number')).toBeNull();
  });

  it('refuses a bad or unknown card in the form without asking for a nonce', () => {
    const { onNonce } = open();
    typeCard('4111 1111 1111 1112');
    expect(screen.getByText(CARD_NUMBER_INVALID)).toBeTruthy();
    // This number passes the Luhn check and is refused only at the lookup of test cards, so it
    // reaches a different message from the one before.
    typeCard('5555 5555 5555 4444');
    expect(screen.getByText(SANDBOX_CARD_UNKNOWN)).toBeTruthy();
    expect(onNonce).not.toHaveBeenCalled();
  });

  it('shows a processing error and stays open for another try', async () => {
    const { onNonce } = open();
    typeCard('4111 1111 1111 1111');
    await act(() =>
      cardEntry.showCardNonceProcessingError('Sorry, Payment Failed, Status: FAILED'),
    );
    expect(screen.getByText('Sorry, Payment Failed, Status: FAILED')).toBeTruthy();
    // Nothing is retyped: the form stays mounted through the error and keeps its fields, and the
    // cleared processing flag lets `submitNonce` accept a second nonce.
    fireEvent.press(screen.getByText('Pay'));
    expect(onNonce).toHaveBeenCalledTimes(2);
  });

  it('cancels with its close button, but not while processing', () => {
    const { onCancel } = open();
    typeCard('4111 1111 1111 1111');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onCancel).not.toHaveBeenCalled();
    // The error clears the processing flag, which makes the same button work again.
    act(() => void cardEntry.showCardNonceProcessingError('try again'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Card number')).toBeNull();
  });

  it('offers no form for a production id without the SDK', async () => {
    await cardEntry.setApplicationId('sq0idp-production-id');
    open();
    expect(screen.getByText(CARD_PAYMENTS_NOT_CONFIGURED)).toBeTruthy();
    expect(screen.queryByLabelText('Card number')).toBeNull();
  });
});
