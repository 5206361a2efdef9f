/*
 * Checks the order-type chooser for pickup, delivery, opening hours and the restoring of an
 * earlier choice. showChooser renders OrderType with mock callbacks and a fake service, so a test
 * can see what was merged into state, what was stored and whether the chooser toggled. The date
 * picker, the address field and geolocation are doubles with fixed answers, which keeps device
 * features and typing out of the tests. The tests for a closed restaurant also hold the clock,
 * because their outcome depends on the weekday and hour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderType, type OrderTypeProps } from './OrderType';
import { showAlert } from '../platform/alerts';
import { geolocation } from '../platform/geolocation';
import { FakeService } from '../service/testing/fakeService';
import { renderWithStore } from '../testing/renderScreen';
import { holdDateAt } from './testing/holdDate';

jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The bare mock gives no position by itself; each test that presses "Use my location" sets its
// answer first.
jest.mock('../platform/geolocation', () => ({ geolocation: { currentPosition: jest.fn() } }));
// The picker double confirms 7 March 2031, 6:30 pm the moment it is shown.
jest.mock('../platform/dateTimePicker', () => ({
  // Shows the value it was given as text, so a test can check where the picker would start as well
  // as confirm a time.
  DateTimePickerSheet: ({
    visible,
    value,
    onConfirm,
  }: {
    visible: boolean;
    value: Date;
    onConfirm: (d: Date) => void;
  }) => {
    // Required inside the factory because Jest hoists jest.mock above the imports, where the
    // file's own bindings are not available.
    const { Pressable: P, Text: T } = require('react-native');
    return visible ? (
      <P onPress={() => onConfirm(new Date(2031, 2, 7, 18, 30, 0))}>
        <T>pick 7 March 6:30 pm</T>
        <T>{`picker starts ${value.getDate()}/${value.getMonth() + 1} ${value.getHours()}:${value.getMinutes()}`}</T>
      </P>
    ) : null;
  },
}));
// The address field double offers one suggestion.
jest.mock('./GooglePlacesInput', () => ({
  // Calls onSelect with coordinates at once, so these tests skip the search and details lookup of
  // the real field.
  GooglePlacesInput: ({ onSelect }: { onSelect: (p: unknown) => void }) => {
    const { Pressable: P, Text: T } = require('react-native');
    return (
      <P
        onPress={() =>
          onSelect({ address: '120 Harbor Street, Velmora, CA', latlng: { lat: 1, lng: 2 } })
        }
      >
        <T>suggestion: 120 Harbor Street</T>
      </P>
    );
  },
}));

/**
 * The base case offers both order types and is open. It has no STORE_TIMING, so tests about
 * opening hours add their own.
 */
const settings = {
  SOCIAL: [],
  OPEN_DAYS: [],
  DELIVERY_MODULE: '1',
  PICKUP_MODULE: '1',
  STORE_OPEN_STATUS: '1',
  STORE_ADDRESS: '120 Harbor Street, Velmora, CA 94107',
  PICKUP_TEXT: 'Ready for Pickup in: ',
  PICKUP_TIME: '20',
};

/**
 * "local" is used only to build the default fake; when a service is passed in, that one is used as
 * it is and "local" is ignored.
 */
async function showChooser(
  props: Partial<OrderTypeProps> = {},
  local: Record<string, string> = {},
  service?: FakeService,
) {
  const fake = service ?? new FakeService({}, local);
  const toggle = jest.fn();
  const setTempData = jest.fn();
  const showPopup = jest.fn();
  // The extra props are spread last, so a test can override any default, including the settings.
  const utils = renderWithStore(
    <OrderType
      CONSTANT={settings}
      showOrderType
      setTempData={setTempData}
      showPopup={showPopup}
      orderTypeToggle={toggle}
      {...props}
    />,
    { service: fake },
  );
  // The stored choice is read asynchronously, so this lets it arrive before a test looks at the
  // options.
  await act(async () => {});
  return { ...utils, service: fake, toggle, setTempData, showPopup };
}

/**
 * Gives undefined when a control reports no state, so an expectation of false also proves that the
 * state is exposed.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

// Clearing forgets recorded calls but keeps implementations, so a position set in one test stays
// until another test replaces it.
beforeEach(() => jest.clearAllMocks());

describe('OrderType options', () => {
  // Module flags may come as strings or numbers: '1' and 1 offer a type, while '0', 0 and the
  // empty string hide it.
  it.each([
    ['both offered', {}, ['DELIVERY?', 'PICKUP?']],
    ['pickup only', { DELIVERY_MODULE: '0' }, ['PICKUP?']],
    ['numbers as flags', { DELIVERY_MODULE: 1, PICKUP_MODULE: 0 }, ['DELIVERY?']],
    ['neither', { DELIVERY_MODULE: '0', PICKUP_MODULE: '' }, [] as string[]],
  ])('%s', async (_name, change, shown) => {
    await showChooser({ CONSTANT: { ...settings, ...change } });
    expect(screen.getByText("What's Your Order Type?")).toBeOnTheScreen();
    // Each label is checked either way, so a type that should be hidden fails the test if it
    // appears.
    for (const label of ['DELIVERY?', 'PICKUP?']) {
      if (shown.includes(label)) expect(screen.getByText(label)).toBeOnTheScreen();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });

  it('is hidden while showOrderType is not true', async () => {
    // Only the flag differs from the default render, so the missing heading is due to it alone.
    await showChooser({ showOrderType: false });
    expect(screen.queryByText("What's Your Order Type?")).toBeNull();
  });

  it('offers the location list from "Choosed Menu" when a location is chosen', async () => {
    const { showPopup } = await showChooser({
      multiLocationKey: { id: 1, name: 'Velmora Group North Side Kitchen' },
    });
    expect(screen.getByText('Choosed Menu')).toBeOnTheScreen();
    // The name is longer than 18 characters, so the button shows the first 18 followed by dots.
    fireEvent.press(screen.getByText('Velmora Group Nort...'));
    // Both flags go in one call, so the list replaces the chooser and the two are not open
    // together.
    expect(showPopup).toHaveBeenCalledWith({ showLocPopup: true, showOrderType: false });
  });
});

describe('pickup', () => {
  it('now: "Go" stores the record and toggles without waiting for the save', async () => {
    const { service, toggle, setTempData } = await showChooser();
    fireEvent.press(screen.getByText('PICKUP?'));
    expect(screen.getByText('Ready for Pickup in: 20 minutes')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go'));
    // The key order matters, because the stored value is compared as a JSON string further down.
    const record = { laterOrder: false, status: 'pickup', pickupStatus: 'now' };
    expect(setTempData).toHaveBeenCalledWith('chooseStatus', record);
    // Checked straight after the press with no waiting, which is what proves the toggle does not
    // depend on the save.
    expect(toggle).toHaveBeenCalledTimes(1);
    // The write itself finishes later, hence waitFor.
    await waitFor(() => expect(service.local.get('chooseStatus')).toBe(JSON.stringify(record)));
  });

  it('a closed restaurant starts at later; "Go " shows only once a time is picked', async () => {
    const { service, toggle } = await showChooser({
      CONSTANT: { ...settings, STORE_OPEN_STATUS: '0' },
    });
    fireEvent.press(screen.getByText('PICKUP?'));
    // The closed flag alone moves the starting choice from "Now?" to later.
    expect(checked('Later (custom Date/Time)?')).toBe(true);
    expect(checked('Now?')).toBe(false);
    // The two buttons differ by a trailing space: "Go" belongs to now, "Go " to later. Neither may
    // show before a time is picked.
    expect(screen.queryByText('Go ')).toBeNull();
    expect(screen.queryByText('Go')).toBeNull();
    fireEvent.press(screen.getByText('Choose Your Custom Date/Time'));
    // The picker's code arrives at its first opening.
    fireEvent.press(await screen.findByText('pick 7 March 6:30 pm'));
    // The time is written month first, so 7 March 2031 reads 03-07-2031.
    expect(screen.getByText('03-07-2031 6:30:00 pm')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go '));
    expect(toggle).toHaveBeenCalled();
    await waitFor(() =>
      expect(service.local.get('chooseStatus')).toBe(
        '{"laterOrder":true,"status":"pickup","pickupStatus":"later","customTime":"03-07-2031 6:30:00 pm"}',
      ),
    );
  });

  // The picker double returns Friday 7 March 2031 at 6:30 pm. Hours on Tuesday only miss the day,
  // Friday 11 to 5 misses the hour, and Friday 11 to 11 contains it.
  it.each([
    ['closed on that day', ['tuesday'], ['11:00 AM'], ['10:00 PM'], false],
    ['closed at that hour', ['friday'], ['11:00 AM'], ['5:00 PM'], false],
    ['open at that hour', ['friday'], ['11:00 AM'], ['11:00 PM'], true],
  ])('later: a time %s is %s', async (_name, open_days, from_time, to_time, accepted) => {
    // The three lists are parallel: the same index gives a day, its opening and its closing time.
    const STORE_TIMING = { open_days, from_time, to_time };
    await showChooser({ CONSTANT: { ...settings, OPEN_DAYS: open_days, STORE_TIMING } });
    fireEvent.press(screen.getByText('PICKUP?'));
    fireEvent.press(screen.getByText('Later (custom Date/Time)?'));
    fireEvent.press(screen.getByText('Choose Your Custom Date/Time'));
    fireEvent.press(screen.getByText('pick 7 March 6:30 pm'));
    const refusal =
      'The restaurant is closed at that time. Please choose a time within opening hours.';
    if (accepted) {
      expect(screen.getByText('03-07-2031 6:30:00 pm')).toBeOnTheScreen();
      expect(screen.queryByText(refusal)).toBeNull();
    } else {
      // A refused time leaves no trace: the message shows, the time is not displayed and "Go "
      // stays hidden.
      expect(screen.getByText(refusal)).toBeOnTheScreen();
      expect(screen.queryByText('03-07-2031 6:30:00 pm')).toBeNull();
      expect(screen.queryByText('Go ')).toBeNull();
    }
  });

  it('the customer may still pick "Now?" while closed', async () => {
    await showChooser({ CONSTANT: { ...settings, STORE_OPEN_STATUS: '0' } });
    fireEvent.press(screen.getByText('PICKUP?'));
    fireEvent.press(screen.getByText('Now?'));
    // Picking "Now?" is allowed and brings up "Go"; the refusal comes only when "Go" is pressed.
    expect(screen.getByText('Go')).toBeOnTheScreen();
  });
});

describe('while the restaurant is closed', () => {
  const CLOSED_NOW = 'The restaurant is closed now. Please choose a later time.';
  // Monday 1 March 2027, noon: the kitchen is shut on Mondays and opens Tuesday at 11 (and on
  // Fridays, the picker double's day).
  const week = {
    open_days: ['monday', 'tuesday', 'friday'],
    from_time: ['', '11:00 AM', '11:00 AM'],
    to_time: ['', '10:00 PM', '10:00 PM'],
  };
  // STORE_OPEN_STATUS is still '1' here, so the weekly hours alone make the restaurant closed.
  const closedMonday = { ...settings, STORE_TIMING: week };
  // The clock has to be held before rendering, because the chooser picks its starting choice from
  // the current time.
  beforeEach(() => holdDateAt(new Date(2027, 2, 1, 12, 0)));
  // Gives the real clock back, so the held date does not reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('pickup "Now?" is refused with an offer of a later pickup, which opens the picker at the opening', async () => {
    const { toggle, setTempData } = await showChooser({ CONSTANT: closedMonday });
    fireEvent.press(screen.getByText('PICKUP?'));
    // Outside the hours the chooser already suggests later.
    expect(checked('Later (custom Date/Time)?')).toBe(true);
    // Overrides the suggested choice on purpose, to reach the refusal at "Go".
    fireEvent.press(screen.getByText('Now?'));
    fireEvent.press(screen.getByText('Go'));
    expect(screen.getByText(CLOSED_NOW)).toBeOnTheScreen();
    // The offer takes the place of "Go", so the same order cannot simply be sent again.
    expect(screen.queryByText('Go')).toBeNull();
    expect(toggle).not.toHaveBeenCalled();
    // A refusal must neither toggle the chooser nor merge a record into state.
    expect(setTempData).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Pickup later'));
    expect(checked('Later (custom Date/Time)?')).toBe(true);
    expect(screen.queryByText(CLOSED_NOW)).toBeNull();
    // The next opening after Monday noon is Tuesday 2 March at 11:00. The double prints minutes
    // without padding, hence "11:0".
    expect(screen.getByText('picker starts 2/3 11:0')).toBeOnTheScreen();
  });

  it('the flag alone shuts "Now?" within the hours', async () => {
    // These settings hold no STORE_TIMING and an empty OPEN_DAYS, which leaves the flag as the
    // only reason to refuse.
    const { toggle } = await showChooser({ CONSTANT: { ...settings, STORE_OPEN_STATUS: '0' } });
    fireEvent.press(screen.getByText('PICKUP?'));
    fireEvent.press(screen.getByText('Now?'));
    fireEvent.press(screen.getByText('Go'));
    expect(screen.getByText(CLOSED_NOW)).toBeOnTheScreen();
    expect(toggle).not.toHaveBeenCalled();
  });

  it('delivery is refused before the address is checked, and offers a later pickup', async () => {
    // The fake would accept this address, so the empty request list below shows that the check was
    // never sent.
    const service = new FakeService({
      validateDeliveryAddress: { result: 'success', data: { status: 1, delivery_charge: '4.25' } },
    });
    const { toggle } = await showChooser({ CONSTANT: closedMonday }, {}, service);
    fireEvent.press(screen.getByText('DELIVERY?'));
    fireEvent.press(await screen.findByText('suggestion: 120 Harbor Street'));
    fireEvent.press(screen.getByText('Go'));
    // Gives a wrongly sent request time to be recorded before its absence is checked.
    await act(async () => {});
    expect(screen.getByText(CLOSED_NOW)).toBeOnTheScreen();
    expect(service.requests('validateDeliveryAddress')).toEqual([]);
    expect(toggle).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Pickup later'));
    // The offer changes the order type from delivery to pickup as well as opening the picker.
    expect(checked('PICKUP?')).toBe(true);
    fireEvent.press(screen.getByText('pick 7 March 6:30 pm'));
    expect(screen.getByText('03-07-2031 6:30:00 pm')).toBeOnTheScreen();
  });

  it('a stored later time outside the hours is refused at "Go "', async () => {
    // 8 March 2027 is a Monday, a day with empty hours in this week, so a time that was once
    // stored is no longer acceptable.
    const stored =
      '{"laterOrder":true,"status":"pickup","pickupStatus":"later","customTime":"03-08-2027 7:00:00 am"}';
    const { toggle } = await showChooser({ CONSTANT: closedMonday }, { chooseStatus: stored });
    // The restored time brings up "Go " without the picker, so the hours have to be checked again
    // at this press.
    fireEvent.press(screen.getByText('Go '));
    expect(
      screen.getByText(
        'The restaurant is closed at that time. Please choose a time within opening hours.',
      ),
    ).toBeOnTheScreen();
    expect(toggle).not.toHaveBeenCalled();
  });
});

describe('restored on creation', () => {
  // Each row pairs a stored record with the checks to run once the chooser has read it.
  it.each([
    [
      'pickup later: timing and time',
      '{"laterOrder":true,"status":"pickup","pickupStatus":"later","customTime":"03-07-2031 6:30:00 pm"}',
      () => {
        expect(checked('PICKUP?')).toBe(true);
        expect(checked('Later (custom Date/Time)?')).toBe(true);
        expect(screen.getByText('03-07-2031 6:30:00 pm')).toBeOnTheScreen();
        expect(screen.getByText('Go ')).toBeOnTheScreen();
      },
    ],
    [
      'delivery: only the type, so no "Go"',
      '{"laterOrder":false,"address":"1 Mill Road","status":"delivery","deliveryCharge":3}',
      () => {
        // The stored address and charge are not brought back, so the customer has to give an
        // address again before "Go" appears.
        expect(checked('DELIVERY?')).toBe(true);
        expect(screen.getByText('Search Delivery:')).toBeOnTheScreen();
        expect(screen.queryByText('Go')).toBeNull();
        expect(screen.queryByText('1 Mill Road')).toBeNull();
      },
    ],
    [
      'browse: nothing selected, no section',
      '{"status":"browse"}',
      () => {
        // "browse" matches neither option, so both stay unchecked and no section opens.
        expect(checked('DELIVERY?')).toBe(false);
        expect(checked('PICKUP?')).toBe(false);
        expect(screen.queryByText('Search Delivery:')).toBeNull();
        expect(screen.queryByText(/Ready for Pickup/)).toBeNull();
      },
    ],
  ])('%s', async (_name, stored, check) => {
    await showChooser({}, { chooseStatus: stored });
    check();
  });
});

describe('delivery', () => {
  // Builds a service that answers the address check with the given status and a charge of 4.25.
  const accepting = (status: unknown) =>
    new FakeService({
      validateDeliveryAddress: { result: 'success', data: { status, delivery_charge: '4.25' } },
    });

  // The status may arrive as a number or a string, and both forms have to count as accepted.
  it.each([[1], ['1']])(
    'an address accepted with status %p is stored, then the chooser toggles',
    async (status) => {
      const service = accepting(status);
      const { toggle, setTempData } = await showChooser({}, {}, service);
      fireEvent.press(screen.getByText('DELIVERY?'));
      // For delivery, "Go" depends on an address having been chosen.
      expect(screen.queryByText('Go')).toBeNull();
      fireEvent.press(await screen.findByText('suggestion: 120 Harbor Street'));
      fireEvent.press(screen.getByText('Go'));
      await waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
      // Exactly one request goes out, carrying the customer's address and the restaurant's own
      // from STORE_ADDRESS.
      expect(service.requests('validateDeliveryAddress')).toEqual([
        {
          action: 'validateDeliveryAddress',
          parameter: {
            addressTo: '120 Harbor Street, Velmora, CA',
            restoAddress: settings.STORE_ADDRESS,
          },
        },
      ]);
      // The charge is kept as the string the service sent, not turned into a number.
      const record = {
        laterOrder: false,
        address: '120 Harbor Street, Velmora, CA',
        status: 'delivery',
        deliveryCharge: '4.25',
      };
      expect(setTempData).toHaveBeenCalledWith('chooseStatus', record);
      // Read without waiting, unlike for pickup: delivery saves its record before it toggles. The
      // comparison also fixes the key order.
      expect(service.local.get('chooseStatus')).toBe(JSON.stringify(record));
    },
  );

  // The second row gives the check no usable answer and expects no particular message, only that
  // nothing is written.
  it.each([
    [
      'refused',
      { result: 'success', data: { status: 0, msg: 'Sorry! We do not deliver to this address.' } },
      'Sorry! We do not deliver to this address.',
    ],
    ['failed', undefined, undefined],
  ])('a %s address writes nothing and keeps the dialog', async (_name, answer, message) => {
    const service = new FakeService({ validateDeliveryAddress: answer });
    const { toggle, setTempData } = await showChooser({}, {}, service);
    fireEvent.press(screen.getByText('DELIVERY?'));
    fireEvent.press(await screen.findByText('suggestion: 120 Harbor Street'));
    fireEvent.press(screen.getByText('Go'));
    await act(async () => {});
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(toggle).not.toHaveBeenCalled();
    expect(setTempData).not.toHaveBeenCalled();
    expect(service.local.has('chooseStatus')).toBe(false);
    // "Go" stays available, so the customer can try again without choosing the address anew.
    expect(screen.getByText('Go')).toBeOnTheScreen();
  });

  it('a check of the wrong shape says it could not load, and "Try again" checks again', async () => {
    // The status says accepted, but 'free' is not a number, so the answer as a whole is rejected.
    const service = new FakeService({
      validateDeliveryAddress: { result: 'success', data: { status: 1, delivery_charge: 'free' } },
    });
    const { toggle } = await showChooser({}, {}, service);
    fireEvent.press(screen.getByText('DELIVERY?'));
    fireEvent.press(await screen.findByText('suggestion: 120 Harbor Street'));
    fireEvent.press(screen.getByText('Go'));
    await act(async () => {});
    expect(screen.getByText('Could not load.')).toBeOnTheScreen();
    expect(toggle).not.toHaveBeenCalled();
    // The answer is replaced on the same fake, so "Try again" meets a valid reply with the address
    // still in place.
    service.answer('validateDeliveryAddress', {
      result: 'success',
      data: { status: 1, delivery_charge: '4.25' },
    });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(toggle).toHaveBeenCalled();
  });

  it('my location: the detected address replaces the field and "Go" validates it', async () => {
    (geolocation.currentPosition as jest.Mock).mockResolvedValue({
      latitude: 37.78,
      longitude: -122.41,
    });
    // The address comes back as a plain string, and the charge is a number here where other tests
    // use a string.
    const service = new FakeService({
      getAddressFromGeo: { result: 'success', data: '15 Orchard Lane, Velmora, CA' },
      validateDeliveryAddress: { result: 'success', data: { status: 1, delivery_charge: 3 } },
    });
    const { toggle } = await showChooser({}, {}, service);
    fireEvent.press(screen.getByText('DELIVERY?'));
    await act(async () => fireEvent.press(screen.getByLabelText('Use my location')));
    // The request names its fields lat and long, while the position has latitude and longitude.
    expect(service.requests('getAddressFromGeo')[0].parameter).toEqual({
      lat: 37.78,
      long: -122.41,
    });
    // The detected address is shown as text instead of the field; tapping it brings the field back
    // for a change.
    expect(screen.queryByText('suggestion: 120 Harbor Street')).toBeNull();
    fireEvent.press(screen.getByText('15 Orchard Lane, Velmora, CA'));
    expect(screen.getByText('suggestion: 120 Harbor Street')).toBeOnTheScreen();
    // No suggestion was pressed, so the detected address is still the one being sent.
    fireEvent.press(screen.getByText('Go'));
    await waitFor(() => expect(toggle).toHaveBeenCalled());
    expect(service.requests('validateDeliveryAddress')[0].parameter).toMatchObject({
      addressTo: '15 Orchard Lane, Velmora, CA',
    });
  });

  it('no position: asks to enable location and sends nothing', async () => {
    // A null position stands for location being unavailable; it also replaces the coordinates set
    // by the test before.
    (geolocation.currentPosition as jest.Mock).mockResolvedValue(null);
    const { service } = await showChooser();
    fireEvent.press(screen.getByText('DELIVERY?'));
    await act(async () => fireEvent.press(screen.getByLabelText('Use my location')));
    // The alert has a title only, so its message argument is undefined.
    expect(showAlert).toHaveBeenCalledWith('Please enable your Location!', undefined, [
      { text: 'OK' },
    ]);
    // Without coordinates there is nothing to look up, so the address request must not be sent.
    expect(service.requests('getAddressFromGeo')).toEqual([]);
  });
});
