/*
 * Drives the password reminder screen by its visible texts and a fake service. Each test renders
 * the screen alone, types an address and taps Retrieve, then checks the messages, the field and
 * the number of requests. The confirmation and the error are checked apart because they can be on
 * screen together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PASSWORD_SENT } from './forgotPasswordFlow';
import { FakeService } from '../service/testing/fakeService';
import { renderRoutes } from '../testing/renderScreen';
import { accountScreens } from './testing/accountScreens';

/**
 * The async act lets the faked answer arrive and the screen re-render before the next check.
 */
const retrieve = () =>
  act(async () => fireEvent.press(screen.getByText('Retrieve', { exact: true })));
const field = () => screen.getByLabelText('Email ID*');

describe('ForgotPassword screen', () => {
  it('empties the field on success, so an immediate second tap asks for the address again', async () => {
    const service = new FakeService({ forgotPassword: { result: 'success' } });
    await renderRoutes([{ name: 'ForgotPassword' }], { service, screens: accountScreens });
    fireEvent.changeText(field(), 'demo@example.com');
    await retrieve();
    expect(screen.getByText(PASSWORD_SENT)).toBeTruthy();
    expect(field().props.value).toBe('');
    await retrieve();
    expect(screen.getByText('Please enter your email address.')).toBeTruthy();
    expect(screen.queryByText(PASSWORD_SENT)).toBeNull();
    // Still one request: the second tap got past the gate, since its message appeared, but stopped
    // at the empty field.
    expect(service.requests('forgotPassword')).toHaveLength(1);
  });

  it('shows a later failure above the earlier confirmation, which stays, and keeps the address', async () => {
    const service = new FakeService({ forgotPassword: { result: 'success' } });
    await renderRoutes([{ name: 'ForgotPassword' }], { service, screens: accountScreens });
    fireEvent.changeText(field(), 'demo@example.com');
    await retrieve();
    // Changes the answer for later calls on the same screen, so the earlier confirmation is still
    // showing when the failure comes.
    service.answer('forgotPassword', { result: 'no_record' });
    fireEvent.changeText(field(), 'nobody@example.com');
    await retrieve();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText(PASSWORD_SENT)).toBeTruthy();
    expect(field().props.value).toBe('nobody@example.com');
  });

  it('refuses a malformed address without sending it', async () => {
    const service = new FakeService();
    await renderRoutes([{ name: 'ForgotPassword' }], { service, screens: accountScreens });
    // Has an @ but no dot in the domain, so it passes the check for an empty field and fails the
    // one for its form.
    fireEvent.changeText(field(), 'demo@example');
    await retrieve();
    expect(screen.getByText('Please enter valid email Id!')).toBeTruthy();
    expect(service.requests()).toEqual([]);
  });
});
