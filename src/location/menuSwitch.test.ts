/*
 * Checks when a stored vendor key counts as a changed menu, and what the clean-up that follows
 * drops or keeps. The comparison is tested directly with table rows, while the toggle runs against
 * an in-memory harness that logs its effects in call order. Each toggle test gives stored keys and
 * a fixed state, awaits the result, then checks the boolean, the log and what is left in storage.
 */
import { menuChanged, toggleOrderTypeWithCleanUp, type CleanUpState } from './menuSwitch';
import { billAfterCartReset } from '../ordering/cart/cartReset';
import { initialBillingInfo } from '../state/initialState';

const north = {
  id: 1,
  name: 'North',
  publicKey: 'velmoragroupnorth000000000001',
  subLocation: { publicKey: 'velmoragroupnorth000000000001' },
};

describe('menuChanged', () => {
  // The comparison reads the key under subLocation, not the top-level one: with subLocation
  // absent, 'x' differs from the stored key and the answer is still false. A record that lacks the
  // key does count as a change, because 'k' is compared with undefined.
  it.each([
    ['first-ever choice (no key stored)', undefined, north, false],
    ['empty key', '', north, false],
    ['same key', 'velmoragroupnorth000000000001', north, false],
    ['other key', 'velmoragroupmain0000000000001', north, true],
    ['no location chosen', 'velmoragroupmain0000000000001', undefined, false],
    ['subLocation a list', 'velmoragroupmain0000000000001', { ...north, subLocation: [] }, false],
    ['subLocation a filled list', 'k', { ...north, subLocation: [{ publicKey: 'x' }] }, false],
    ['subLocation absent', 'velmoragroupmain0000000000001', { id: 1, publicKey: 'x' }, false],
    ['subLocation null', 'k', { ...north, subLocation: null }, false],
    ['subLocation record without key', 'k', { ...north, subLocation: {} }, true],
  ])('%s', (_name, key, chosen, changed) => {
    expect(menuChanged(key, chosen as any)).toBe(changed);
  });
});

/**
 * Storage is copied, so a test's input object stays as written. State is not fed back: setTempData
 * and showPopup only record, and readState returns the same object on both of the toggle's reads.
 */
function harness(stored: Record<string, string>, state: CleanUpState) {
  const local = { ...stored };
  const calls: string[] = [];
  const set: Record<string, unknown> = {};
  const popups: Record<string, unknown>[] = [];
  const effects = {
    showPopup: (f: Record<string, unknown>) => {
      popups.push(f);
      calls.push('showPopup');
    },
    setTempData: (name: string, value: unknown) => {
      set[name] = value;
      calls.push(`set ${name}`);
    },
    getLocal: async (key: string) => {
      calls.push(`get ${key}`);
      return local[key];
    },
    removeLocal: async (key: string) => {
      delete local[key];
      calls.push(`remove ${key}`);
    },
    resetToDashboard: () => calls.push('reset'),
  };
  return { local, calls, set, popups, effects, readState: () => state };
}

const filledBill = {
  ...initialBillingInfo,
  couponUtils: { coupon_code: 'TEN', coupon_type: '0', applied: 1, coupon_applied_amt: 4 },
  loyaltyUtils: { redeem: 1, redeem_amt: 2 },
};

/**
 * Holds keys from both sides of the clean-up: six that it removes, and uInfo, app_user_logged and
 * chooseStatus, which it must leave.
 */
const leftovers = {
  cartData: '[{"id":7}]',
  app_user_token: 'tok',
  couponUtils: '{}',
  tipAmt: '2',
  loyaltyUtils: '{}',
  userLoyalty: '[]',
  uInfo: '{"name":"Ann"}',
  app_user_logged: '1',
  chooseStatus: '{"status":"pickup"}',
};

describe('toggleOrderTypeWithCleanUp', () => {
  it('on the dashboard, after a switch to another menu, drops the old menu and starts afresh', async () => {
    const h = harness(
      { ...leftovers, oldPublicKey: 'velmoragroupmain0000000000001', publicKey: north.publicKey },
      { showOrderType: true, multiLocationKey: north, billingInfo: filledBill },
    );
    await expect(toggleOrderTypeWithCleanUp('oldPublicKey', h.readState, h.effects)).resolves.toBe(
      true,
    );
    // The chooser flips before the first storage read is awaited, so the popup call precedes even
    // the key lookup in the log.
    expect(h.calls[0]).toBe('showPopup');
    expect(h.popups).toEqual([{ showOrderType: false }]);
    // Exact equality also proves that no other store field is written, the chosen location
    // included.
    expect(h.set).toEqual({
      billingInfo: billAfterCartReset(filledBill),
      tipIndex: '',
      cartData: [],
      customCart: [],
    });
    expect(h.calls).toContain('reset');
    // Sign-in flag, customer record, order type and the key in force survive.
    expect(h.local).toEqual({
      uInfo: '{"name":"Ann"}',
      app_user_logged: '1',
      chooseStatus: '{"status":"pickup"}',
      publicKey: north.publicKey,
    });
  });

  // The first toggle removes oldPublicKey along with the old cart. The second then reads
  // undefined, which menuChanged answers with false, so a cart filled in between survives.
  it('a second toggle after that clean-up keeps the new cart', async () => {
    const h = harness(
      { oldPublicKey: 'velmoragroupmain0000000000001' },
      { showOrderType: false, multiLocationKey: north, billingInfo: filledBill },
    );
    await toggleOrderTypeWithCleanUp('oldPublicKey', h.readState, h.effects);
    h.local.cartData = '[{"id":9}]';
    await expect(toggleOrderTypeWithCleanUp('oldPublicKey', h.readState, h.effects)).resolves.toBe(
      false,
    );
    expect(h.local.cartData).toBe('[{"id":9}]');
  });

  it.each([
    ['same location chosen again', { oldPublicKey: north.publicKey }, north],
    ['nothing compared yet', {}, north],
    ['a location without sub-location', { oldPublicKey: 'other' }, { id: 2, publicKey: 'p' }],
    ['a sub-location list', { oldPublicKey: 'other' }, { ...north, subLocation: [] }],
  ])('%s: only flips the chooser', async (_name, stored, chosen) => {
    const h = harness(
      { ...leftovers, ...stored },
      { showOrderType: false, multiLocationKey: chosen, billingInfo: filledBill },
    );
    await expect(toggleOrderTypeWithCleanUp('oldPublicKey', h.readState, h.effects)).resolves.toBe(
      false,
    );
    expect(h.popups).toEqual([{ showOrderType: true }]);
    expect(h.set).toEqual({});
    expect(h.calls).not.toContain('reset');
    // The whole storage is compared because a toggle without a menu change must remove nothing,
    // not even an oldPublicKey of 'other'.
    expect(h.local).toEqual({ ...leftovers, ...stored });
  });

  it('does not open the chooser over an open location list, and still closes an open chooser', async () => {
    const listOpen = harness(
      {},
      {
        showOrderType: false,
        showLocPopup: true,
        multiLocationKey: north,
        billingInfo: filledBill,
      },
    );
    await toggleOrderTypeWithCleanUp('publicKey', listOpen.readState, listOpen.effects);
    expect(listOpen.popups).toEqual([]);
    // Closing is allowed whatever the location list shows; only opening is held back by it. With
    // storage empty, both calls end at the missing key.
    const bothFlags = harness(
      {},
      { showOrderType: true, showLocPopup: true, multiLocationKey: north, billingInfo: filledBill },
    );
    await toggleOrderTypeWithCleanUp('publicKey', bothFlags.readState, bothFlags.effects);
    expect(bothFlags.popups).toEqual([{ showOrderType: false }]);
  });

  it('on the cart screen compares the key in force and leaves the dashboard key alone', async () => {
    const h = harness(
      { ...leftovers, publicKey: 'velmoragroupmain0000000000001', oldPublicKey: 'kept' },
      { showOrderType: false, multiLocationKey: north, billingInfo: filledBill },
    );
    await expect(toggleOrderTypeWithCleanUp('publicKey', h.readState, h.effects)).resolves.toBe(
      true,
    );
    // Both stored keys differ from the chosen location's, so the true result alone would not tell
    // which one was compared; the log does.
    expect(h.calls).toContain('get publicKey');
    expect(h.local.oldPublicKey).toBe('kept');
    expect(h.local.cartData).toBeUndefined();
  });
});
