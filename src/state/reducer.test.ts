import * as creators from './actions';
import { initialState, type BillingInfo } from './initialState';
import { genericSetterType, reducer } from './reducer';
import type { Settings } from '../records/settings';

describe('reducer', () => {
  it('starts from the initial record with 37 declared fields and no run-time fields', () => {
    const state = reducer(undefined, { type: '@@INIT' });
    expect(state).toBe(initialState);
    expect(Object.keys(state)).toHaveLength(37);
    // Tests for the key itself, since a field present but holding undefined would pass a check on
    // its value.
    for (const f of ['showLocPopup', 'showOrderType', 'multiLocationKey'])
      expect(f in state).toBe(false);
    expect(state.billingInfo.loyalty).toEqual({ applied: 0, applied_amt: 0, applied_msg: '' });
    expect(state.CONSTANT).toEqual({ SOCIAL: [], OPEN_DAYS: [] });
  });

  it('sets one field with the generic setter and keeps every other field identical', () => {
    const next = reducer(initialState, creators.setValue('appLogged', true));
    expect(next.appLogged).toBe(true);
    const { appLogged: _a, ...restNext } = next;
    const { appLogged: _b, ...restInitial } = initialState;
    // Compared by identity, field by field: the reducer's spread is shallow, so nested lists and
    // records must be carried over, not copied.
    for (const k of Object.keys(restInitial))
      expect((restNext as any)[k]).toBe((restInitial as any)[k]);
  });

  it.each([
    ['SET_a_b', { varName: 'appLogged', value: true }],
    ['SET_show_Order', { varName: 'showOrderType', value: true }],
  ])('a setter type with "_" in the name (%s) changes nothing', (type, payload) => {
    // 'SET_a_b' derives 'SET_a', which is not equal to the type, so the setter branch is skipped
    // even though the payload names a real field.
    expect(reducer(initialState, { type, payload })).toBe(initialState);
  });

  it('"SET_" alone sets whatever field varName names', () => {
    // The text after the only "_" is empty, so 'SET_' derives itself and counts as a setter.
    const next = reducer(initialState, {
      type: 'SET_',
      payload: { varName: 'tipIndex', value: '2' },
    });
    expect(next.tipIndex).toBe('2');
  });

  it('takes the field name from the payload, not from the type', () => {
    // Type and varName disagree here: the type only opens the setter branch, and varName picks the
    // key that is written.
    const next = reducer(initialState, {
      type: 'SET_cartData',
      payload: { varName: 'tipAmt', value: 5 },
    });
    expect(next.tipAmt).toBe(5);
    expect(next.cartData).toBe(initialState.cartData);
  });

  it.each(['multiState', 'setTempData', 'SHOW_ADDON', 'showPopup', 'hidePopup', 'setCustomCart'])(
    '%s merges the payload, replacing whole values',
    (type) => {
      // tax starts at 3 so that its absence afterwards proves the merge is one level deep; a deep
      // merge would keep it beside total.
      const start = { ...initialState, billingInfo: { ...initialState.billingInfo, tax: 3 } };
      const next = reducer(start, {
        type,
        payload: { billingInfo: { total: 1 }, addonShow: true },
      });
      expect(next.billingInfo).toEqual({ total: 1 });
      expect(next.addonShow).toBe(true);
      expect(next.cartData).toBe(start.cartData);
    },
  );

  it('creates a run-time field on first set and hidePopup sets two at once', () => {
    const shown = reducer(initialState, creators.showPopup({ showOrderType: true }));
    expect(shown.showOrderType).toBe(true);
    // hidePopup clears nothing by itself. It merges just as showPopup does, so the flags end up as
    // the payload gives them, and showOrderType stays true.
    const hidden = reducer(shown, creators.hidePopup({ showLocPopup: false, showOrderType: true }));
    expect(hidden.showLocPopup).toBe(false);
    expect(hidden.showOrderType).toBe(true);
  });

  it('setCartBasket replaces cartBar wholly; an earlier field does not survive', () => {
    const first = reducer(
      initialState,
      creators.setCartBasket({ cartTotal: '5.00', cartCount: 2 }),
    );
    // The second basket has no cartCount, so the earlier 2 would show up here if the reducer
    // merged instead of replacing.
    const second = reducer(first, creators.setCartBasket({ cartTotal: '1.00' }));
    expect(second.cartBar).toEqual({ cartTotal: '1.00' });
  });

  it.each([
    [
      'setBillingInfo',
      'billingInfo',
      creators.setBillingInfo({ total: 9 } as BillingInfo),
      { total: 9 },
    ],
    ['setCartData', 'cartData', creators.setCartData([{ id: 1 }]), [{ id: 1 }]],
  ])('%s replaces %s', (_type, field, action, expected) => {
    expect((reducer(initialState, action) as any)[field]).toEqual(expected);
  });

  it('setCustomCart changes customCart only when the payload names it', () => {
    // Unlike setCartData, this type merges its payload into the state, so a payload without
    // customCart leaves that list alone and sets tipAmt.
    const next = reducer(initialState, creators.setCustomCart({ tipAmt: 2 }));
    expect(next.customCart).toBe(initialState.customCart);
    expect(reducer(next, creators.setCustomCart({ customCart: [1] })).customCart).toEqual([1]);
  });

  // 'setcartdata' shows that case matters, and the empty type is no setter because it derives
  // 'SET_'.
  it.each(['unknown', 'SHOW_OTHER', '', 'setcartdata'])(
    'type %p returns the very same record',
    (type) => {
      expect(reducer(initialState, { type, payload: { appLogged: true } })).toBe(initialState);
    },
  );

  // A type is a generic setter exactly when it derives itself, as in the first row; the other
  // three derive something else.
  it.each([
    ['SET_appLogged', 'SET_appLogged'],
    ['SHOW_ADDON', 'SET_ADDON'],
    ['SET_a_b', 'SET_a'],
    ['noUnderscore', 'SET_'],
  ])('derives the setter type of %s as %s', (type, expected) => {
    expect(genericSetterType(type)).toBe(expected);
  });
});

describe('typed setters', () => {
  // If the setters' types were loosened, the directives below would have no error to expect, and
  // the compiler would report them as unused.
  it('refuse a misspelt field or a value of the wrong type at compile time', () => {
    // Each line below would compile against an open record; here the type check rejects it.
    // @ts-expect-error misspelt field
    const misspelt = creators.setValue('cartDta', []);
    // @ts-expect-error cartData holds a list
    const wrongValue = creators.setValue('cartData', 42);
    // @ts-expect-error misspelt field
    const misspeltFlag = creators.setValue('apLogged', true);
    // @ts-expect-error settings fields are named
    const setting: Settings['TAXX'] = undefined;
    // The creators do not check names at run time, so the rejected calls still build actions.
    expect([misspelt.type, wrongValue.type, misspeltFlag.type, setting]).toEqual([
      'SET_cartDta',
      'SET_cartData',
      'SET_apLogged',
      undefined,
    ]);
  });
});
