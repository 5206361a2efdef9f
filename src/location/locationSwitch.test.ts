/*
 * Pins the choice of a location within a group: its list title and lookups, when a switch must be
 * confirmed first, and what the switch itself writes. The switch tests run against an in-memory
 * store that logs each effect, so both the saved values and their order can be checked.
 * Throughout, the key in force is the stored one or, failing that, the build's own.
 */
import {
  findLocation,
  isMultiLocation,
  locationListTitle,
  needsSwitchWarning,
  switchToLocation,
} from './locationSwitch';

/**
 * One id is a number and the other is text on purpose, so the lookups below can search for each in
 * the opposite form.
 */
const north = { id: 3, name: 'North', publicKey: 'velmoragroupnorth000000000001' };
const south = { id: '4', name: 'South', publicKey: 'velmoragroupsouth000000000001' };

describe('location list words and lookups', () => {
  // The count appears in the title only from two locations up; one or none gets the general
  // wording.
  it.each([
    [2, 'We have 2 Menu, \n Please choose one.'],
    [3, 'We have 3 Menu, \n Please choose one.'],
    [1, 'Please select location'],
    [0, 'Please select location'],
  ])('%i locations: %j', (count, title) => {
    expect(locationListTitle(count)).toBe(title);
  });

  it.each([
    [{ MULTI_LOCATION: '1' }, true],
    [{ MULTI_LOCATION: 1 }, true],
    [{ MULTI_LOCATION: '0' }, false],
    [{ MULTI_LOCATION: '' }, false],
    [{}, false],
    [undefined, false],
  ])('MULTI_LOCATION of %j counts as several: %s', (constant, several) => {
    expect(isMultiLocation(constant)).toBe(several);
  });

  // toBe checks that the very object from the list is returned, not a copy. An unknown id gives
  // undefined rather than a default location.
  it('finds a location by an id given as number or text', () => {
    expect(findLocation([north, south], '3')).toBe(north);
    expect(findLocation([north, south], 4)).toBe(south);
    expect(findLocation([north, south], 5)).toBeUndefined();
  });
});

/**
 * Stands for the key the build carries: it is the fallback in the warning tests and the defaultKey
 * of the switch harness.
 */
const MAIN = 'velmoragroupmain0000000000001';

// A warning takes two things together: the selected location's key differs from the one in force,
// and there is something to lose, either a stored order type or items in the cart. The last row
// has both of those, yet { id: 9 } falls back to MAIN, so the key does not change and no warning
// is due.
describe('needsSwitchWarning', () => {
  // The key in force is the stored one, else the build's (here the group's own, MAIN).
  it.each([
    ['first-ever choice, nothing made yet', MAIN, undefined, false, north, false],
    ["first-ever choice with a cart from the build's own menu", MAIN, undefined, true, north, true],
    ['key stored, no order type, empty cart', MAIN, undefined, false, north, false],
    ['same key, order type stored', north.publicKey, '{"status":"pickup"}', true, north, false],
    ['other key, order type stored', MAIN, '{"status":"pickup"}', false, north, true],
    ['other key, items in the cart', south.publicKey, undefined, true, north, true],
    [
      "a location without a key keeps the build's",
      MAIN,
      '{"status":"pickup"}',
      true,
      { id: 9 },
      false,
    ],
  ])('%s', (_name, key, status, cart, selected, warn) => {
    expect(needsSwitchWarning(key, status, cart, selected, MAIN)).toBe(warn);
  });
});

/**
 * Gives switchToLocation a fake device store and records every effect in one shared list, which
 * makes the order across storage, state and popups testable. Each call starts from its own copy,
 * so tests do not affect one another.
 */
function switchHarness(stored: Record<string, string>) {
  const local = { ...stored };
  const steps: string[] = [];
  return {
    local,
    steps,
    effects: {
      defaultKey: MAIN,
      getLocal: async (k: string) => {
        steps.push(`get ${k}`);
        return local[k];
      },
      saveLocal: async (k: string, v: string) => {
        steps.push(`save ${k}`);
        local[k] = v;
      },
      // Logs only the field names, since the value is checked through the store; hidePopup logs
      // its whole argument because there the flags themselves matter.
      mergeState: (f: Record<string, unknown>) => steps.push(`merge ${Object.keys(f).join(',')}`),
      hidePopup: (f: Record<string, unknown>) => steps.push(`hide ${JSON.stringify(f)}`),
      clearError: () => steps.push('clear error'),
    },
  };
}

// The returned flag says whether the key in force changed, not whether anything was saved: even
// choosing the current location again writes to the store.
describe('switchToLocation', () => {
  it('first-ever choice: no oldPublicKey, the new key in force, the chooser opens', async () => {
    const h = switchHarness({});
    // The build's own key was in force: everything loaded so far is another restaurant's.
    expect(await switchToLocation(north, h.effects)).toBe(true);
    expect(h.local).toEqual({
      multiLocationKey: JSON.stringify(north),
      publicKey: north.publicKey,
    });
    // The old key has to be read before publicKey is overwritten, or there would be nothing left
    // to remember or compare with. The popups change last, after both saves.
    expect(h.steps).toEqual([
      'get publicKey',
      'clear error',
      'merge multiLocationKey',
      'save multiLocationKey',
      'save publicKey',
      'hide {"showLocPopup":false,"showOrderType":true}',
    ]);
  });

  // north was stored, so choosing south moves north's key to oldPublicKey and puts south's in
  // publicKey.
  it('a later switch remembers the key in force before it', async () => {
    const h = switchHarness({ publicKey: north.publicKey });
    expect(await switchToLocation(south, h.effects)).toBe(true);
    expect(h.local.oldPublicKey).toBe(north.publicKey);
    expect(h.local.publicKey).toBe(south.publicKey);
    expect(JSON.parse(h.local.multiLocationKey)).toEqual(south);
  });

  it('choosing the location already in force makes the old key that same key', async () => {
    const h = switchHarness({ publicKey: north.publicKey });
    expect(await switchToLocation(north, h.effects)).toBe(false);
    expect(h.local.oldPublicKey).toBe(north.publicKey);
  });

  // With an empty store the build's key is in force, so a location carrying MAIN leaves it
  // unchanged and gives false, unlike north in the first test.
  it('a first choice of the location whose key the build carries changes nothing', async () => {
    const h = switchHarness({});
    expect(await switchToLocation({ ...north, publicKey: MAIN }, h.effects)).toBe(false);
  });
});
