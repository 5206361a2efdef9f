/*
 * Exercises LocationList against a real store and a fake service, from the list's wording through
 * to what a menu switch leaves behind. Each test renders through showList, taps rows and CONTINUE,
 * then checks both the store and the service's local storage, since a switch has to change the two
 * together. Alerts are mocked, so a test answers a warning by calling the onPress of the buttons
 * handed to showAlert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocationList } from './LocationList';
import { showAlert } from '../platform/alerts';
import { FakeService } from '../service/testing/fakeService';
import { renderWithStore } from '../testing/renderScreen';

// AlertHost is replaced as well, with a component that draws nothing, so that whatever renders it
// still works.
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The address is 80 characters long, beyond the limit of 60, so this row shows the cut. The id is
 * a number here and a string in the other record, so both kinds pass through the list.
 */
const north = {
  id: 1,
  name: 'Velmora Group North',
  address: '45 Summit Avenue, Alder Heights, CA 94133, on the corner by the old fire station',
  publicKey: 'velmoragroupnorth000000000001',
  subLocation: { publicKey: 'velmoragroupnorth000000000001' },
};
/**
 * At 39 characters this address stays under the limit and must appear whole.
 */
const south = {
  id: '2',
  name: 'Velmora Group South',
  address: '300 Canal Street, Marlow Park, CA 94110',
  publicKey: 'velmoragroupsouth000000000001',
  subLocation: { publicKey: 'velmoragroupsouth000000000001' },
};
/**
 * MULTI_LOCATION is what makes the list treat these settings as a group; the records themselves
 * are in MULTI_LOCATION_DATA.
 */
const group = {
  SOCIAL: [],
  OPEN_DAYS: [],
  MULTI_LOCATION: '1',
  MULTI_LOCATION_DATA: [north, south],
};

/**
 * "local" seeds the device storage and "state" the store; they are separate, so a test about a
 * menu already in force fills both. chooseStatus is the component's prop, not the stored value of
 * the same name.
 */
async function showList({
  local = {},
  state = {},
  chooseStatus,
}: { local?: Record<string, string>; state?: object; chooseStatus?: object } = {}) {
  const service = new FakeService({}, local);
  const utils = renderWithStore(<LocationList chooseStatus={chooseStatus} />, {
    service,
    state: { CONSTANT: group, showLocPopup: true, ...state },
  });
  // Lets promises started while rendering settle, so their state updates fall inside act.
  await act(async () => {});
  return { ...utils, service };
}

beforeEach(() => jest.clearAllMocks());

describe('LocationList', () => {
  it('titles two menus on two lines and lists each with its cut address', async () => {
    await showList();
    expect(screen.getByText('We have 2 Menu, \n Please choose one.')).toBeOnTheScreen();
    // A loose match is needed because the name shares its Text with a space and the cutlery icon.
    expect(screen.getByText('Velmora Group North', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(` ${north.address.slice(0, 60)}...`)).toBeOnTheScreen();
    expect(screen.getByText(` ${south.address}`)).toBeOnTheScreen();
  });

  it('reads "Please select location" for a single location', async () => {
    await showList({ state: { CONSTANT: { ...group, MULTI_LOCATION_DATA: [north] } } });
    expect(screen.getByText('Please select location')).toBeOnTheScreen();
  });

  it('asks for a choice before CONTINUE, and forgets the message on a tap', async () => {
    const { service } = await showList();
    await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
    expect(screen.getByText('Please select our Store Location first!')).toBeOnTheScreen();
    // The refusal comes before anything is written, so no saveLocal call may exist at this point.
    expect(service.calls.filter((c) => c.op === 'saveLocal')).toEqual([]);
    fireEvent.press(screen.getByText('Velmora Group South', { exact: false }));
    expect(screen.queryByText('Please select our Store Location first!')).toBeNull();
  });

  it('first-ever choice: no alert, the new key in force, the chooser opens', async () => {
    const { service, store } = await showList();
    fireEvent.press(screen.getByText('Velmora Group North', { exact: false }));
    await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
    expect(showAlert).not.toHaveBeenCalled();
    // There was no earlier menu to clean up after, so no old key may be left in storage.
    expect(service.local.has('oldPublicKey')).toBe(false);
    expect(service.local.get('publicKey')).toBe(north.publicKey);
    expect(JSON.parse(service.local.get('multiLocationKey')!)).toEqual(north);
    expect(store.getState().multiLocationKey).toEqual(north);
    // One popup closes and the other opens: the list hands over to the order-type chooser.
    expect(store.getState().showLocPopup).toBe(false);
    expect(store.getState().showOrderType).toBe(true);
  });

  it('choosing the menu already in force keeps the cart and the settings', async () => {
    const item = { id: '7', name: 'Apple Crumble', price: '6.00', qty: 1, addons: [] };
    const local = { publicKey: north.publicKey, cartData: JSON.stringify([item]) };
    const { service, store } = await showList({
      local,
      state: { multiLocationKey: north, cartData: [item] as any },
    });
    // No row is tapped first: the location in the store is already taken over as the selection.
    await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().showOrderType).toBe(true);
    expect(store.getState().cartData).toEqual([item]);
    expect(service.local.get('cartData')).toBe(JSON.stringify([item]));
    // toBe compares identity, so this fails even if the settings were replaced by an equal copy.
    expect(store.getState().CONSTANT).toBe(group);
  });

  it('another menu while an order type is stored: "Important!", Cancel keeps all, OK switches', async () => {
    const item = { id: '7', name: 'Apple Crumble', price: '6.00', qty: 1, addons: [] };
    // Everything a switch has to deal with is present: a key in force, a stored order type, a
    // login token and a cart.
    const local = {
      publicKey: north.publicKey,
      chooseStatus: '{"status":"pickup","pickupStatus":"now"}',
      app_user_token: 'token-of-north',
      cartData: JSON.stringify([item]),
    };
    const { service, store } = await showList({
      local,
      state: { multiLocationKey: north, cartData: [item] as any },
      chooseStatus: {},
    });
    fireEvent.press(screen.getByText('Velmora Group South', { exact: false }));
    await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The mock shows nothing, so its recorded arguments are the only way to read the wording and
    // reach the buttons.
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Important!');
    expect(message).toBe(
      'Please note: if you already have logged in or added item into cart, Which will be removed  during Menu Switch, and Signup account will only work for individual Menu.',
    );
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });

    // Cancel carries no onPress, hence the optional call; dismissing the alert is all it does.
    buttons[0].onPress?.();
    expect(service.local.get('publicKey')).toBe(north.publicKey);

    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(service.local.get('publicKey')).toBe(south.publicKey));
    expect(store.getState().multiLocationKey).toEqual(south);
    expect(store.getState().showOrderType).toBe(true);
    // North's cart, token and settings go at once; the switch needs no second clean-up later.
    await waitFor(() => expect(service.local.has('cartData')).toBe(false));
    expect(service.local.has('app_user_token')).toBe(false);
    expect(service.local.has('oldPublicKey')).toBe(false);
    expect(store.getState().cartData).toEqual([]);
    // The old restaurant's settings are reduced to two empty arrays, so nothing of the group
    // survives into the new menu.
    expect(store.getState().CONSTANT).toEqual({ SOCIAL: [], OPEN_DAYS: [] });
  });

  it('a cart with items asks first even when no order type is stored', async () => {
    const item = { id: '7', name: 'Apple Crumble', price: '6.00', qty: 1, addons: [] };
    // Storage is empty here, so the cart in the store is the only reason to warn.
    const { service } = await showList({ state: { cartData: [item] as any } });
    fireEvent.press(screen.getByText('Velmora Group North', { exact: false }));
    await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    // While the alert is unanswered, the new key must not have been written.
    expect(service.local.has('publicKey')).toBe(false);
  });

  it('the chosen location shows selected, with a close glyph that changes nothing', async () => {
    // Close needs two things: a selection and the chooseStatus prop, for which an empty object is
    // enough.
    const { store, service } = await showList({
      state: { multiLocationKey: north },
      chooseStatus: {},
    });
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(store.getState().showLocPopup).toBe(false);
    expect(store.getState().multiLocationKey).toEqual(north);
    expect(service.calls.filter((c) => c.op === 'saveLocal')).toEqual([]);
  });

  it('without a chosen location there is no way out but a choice', async () => {
    // chooseStatus is given but no location is chosen, which shows that the prop alone does not
    // bring up Close.
    await showList({ chooseStatus: {} });
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});
