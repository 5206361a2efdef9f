/*
 * Runs decideAfterSettings over a table of startup situations and compares the complete decision
 * each time. A row holds its title, the settings, the stored order type, the stored location and
 * the expected decision. Rows parse the same stored strings to state what should be put back.
 */
import { decideAfterSettings } from './startupRestore';

const single = { MULTI_LOCATION: '0' };
/**
 * One row passes the number 1 instead of this string, so both forms have to count as several
 * locations.
 */
const group = { MULTI_LOCATION: '1' };
/**
 * Kept as raw text because the function does its own parsing; the '{broken' row relies on that
 * too.
 */
const pickup = '{"laterOrder":false,"status":"pickup","pickupStatus":"now"}';
const north = '{"id":1,"name":"North","publicKey":"velmoragroupnorth000000000001"}';

describe('decideAfterSettings', () => {
  it.each([
    [
      'first start, one location',
      single,
      undefined,
      undefined,
      { openChooser: true, openLocationList: false },
    ],
    [
      'order type stored, one location',
      single,
      pickup,
      undefined,
      { chooseStatus: JSON.parse(pickup), openChooser: false, openLocationList: false },
    ],
    // A stored location means nothing to a restaurant with one menu.
    [
      'one location ignores a stored location',
      single,
      pickup,
      north,
      { chooseStatus: JSON.parse(pickup), openChooser: false, openLocationList: false },
    ],
    [
      'first start, several locations: the list comes first',
      group,
      undefined,
      undefined,
      { openChooser: false, openLocationList: true },
    ],
    [
      'several locations, none chosen yet',
      group,
      pickup,
      undefined,
      { chooseStatus: JSON.parse(pickup), openChooser: false, openLocationList: true },
    ],
    [
      'several locations, both stored',
      group,
      pickup,
      north,
      {
        chooseStatus: JSON.parse(pickup),
        multiLocationKey: JSON.parse(north),
        openChooser: false,
        openLocationList: false,
      },
    ],
    [
      'several locations, location stored, order type not',
      { MULTI_LOCATION: 1 },
      undefined,
      north,
      { multiLocationKey: JSON.parse(north), openChooser: true, openLocationList: false },
    ],
    [
      'settings never arrived',
      undefined,
      undefined,
      north,
      { openChooser: true, openLocationList: false },
    ],
    [
      'an unreadable order type asks again',
      single,
      '{broken',
      undefined,
      { openChooser: true, openLocationList: false },
    ],
  ])('%s', (_name, constant, status, location, expected) => {
    // With group, pickup and no location, the order type is parsed, the missing location opens the
    // list, and the open list keeps the chooser closed.
    const decision = decideAfterSettings(constant, status, location);
    // The decision carries its chooseStatus and multiLocationKey keys even when they are
    // undefined. The round trip through JSON drops such keys, leaving the shape the rows spell
    // out.
    expect(JSON.parse(JSON.stringify(decision))).toEqual(expected);
  });
});
