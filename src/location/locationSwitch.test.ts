import {
  findLocation,
  isMultiLocation,
  locationListTitle,
  needsSwitchWarning,
  switchToLocation,
} from './locationSwitch';

const north = { id: 3, name: 'North', publicKey: 'velmoragroupnorth000000000001' };
const south = { id: '4', name: 'South', publicKey: 'velmoragroupsouth000000000001' };

describe('location list words and lookups', () => {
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

  it('finds a location by an id given as number or text', () => {
    expect(findLocation([north, south], '3')).toBe(north);
    expect(findLocation([north, south], 4)).toBe(south);
    expect(findLocation([north, south], 5)).toBeUndefined();
  });
});

describe('needsSwitchWarning', () => {
  it.each([
    ['first-ever choice', undefined, undefined, false],
    ['key stored, no order type yet', 'velmoragroupmain0000000000001', undefined, false],
    ['same key, order type stored', north.publicKey, '{"status":"pickup"}', false],
    ['other key, order type stored', 'velmoragroupmain0000000000001', '{"status":"pickup"}', true],
    ['empty stored key', '', '{"status":"pickup"}', false],
  ])('%s', (_name, key, status, warn) => {
    expect(needsSwitchWarning(key, status, north)).toBe(warn);
  });
});

function switchHarness(stored: Record<string, string>) {
  const local = { ...stored };
  const steps: string[] = [];
  return {
    local,
    steps,
    effects: {
      getLocal: async (k: string) => {
        steps.push(`get ${k}`);
        return local[k];
      },
      saveLocal: async (k: string, v: string) => {
        steps.push(`save ${k}`);
        local[k] = v;
      },
      mergeState: (f: Record<string, unknown>) => steps.push(`merge ${Object.keys(f).join(',')}`),
      hidePopup: (f: Record<string, unknown>) => steps.push(`hide ${JSON.stringify(f)}`),
      clearError: () => steps.push('clear error'),
    },
  };
}

describe('switchToLocation', () => {
  it('first-ever choice: no oldPublicKey, the new key in force, the chooser opens', async () => {
    const h = switchHarness({});
    await switchToLocation(north, h.effects);
    expect(h.local).toEqual({ multiLocationKey: JSON.stringify(north), publicKey: north.publicKey });
    expect(h.steps).toEqual([
      'get publicKey',
      'clear error',
      'merge multiLocationKey',
      'save multiLocationKey',
      'save publicKey',
      'hide {"showLocPopup":false,"showOrderType":true}',
    ]);
  });

  it('a later switch remembers the key in force before it', async () => {
    const h = switchHarness({ publicKey: north.publicKey });
    await switchToLocation(south, h.effects);
    expect(h.local.oldPublicKey).toBe(north.publicKey);
    expect(h.local.publicKey).toBe(south.publicKey);
    expect(JSON.parse(h.local.multiLocationKey)).toEqual(south);
  });

  it('choosing the location already in force makes the old key that same key', async () => {
    const h = switchHarness({ publicKey: north.publicKey });
    await switchToLocation(north, h.effects);
    expect(h.local.oldPublicKey).toBe(north.publicKey);
  });
});
