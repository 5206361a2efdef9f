/*
 * Checks how listed order dates are read and how a lost placement is matched to an order in the
 * customer's list. Matching is run twice: without a list of earlier orders, where the date
 * decides, and with one, where the ids decide. Dates are built and parsed in local time, so the
 * expected values hold in any ordinary time zone.
 */
import { findPlacedOrder, orderDateMs } from './findPlacedOrder';

const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * The 40 seconds matter: an order listed at 2:05 pm reads as 14:05:00, before the attempt, and
 * passes only because the two-minute slack moves the limit to 14:03:40.
 */
const STARTED = at(2026, 12, 26, 14, 5, 40);

describe('order dates', () => {
  // Seconds are dropped, 12 am becomes hour 0, and 30 February is refused because Date rolls it
  // into March.
  it.each<[string, number | undefined]>([
    ['12-26-2026 2:05 pm', at(2026, 12, 26, 14, 5)],
    ['12-26-2026 12:05 am', at(2026, 12, 26, 0, 5)],
    ['12-26-2026 12:05 PM', at(2026, 12, 26, 12, 5)],
    ['2026-12-26 14:05:59', at(2026, 12, 26, 14, 5)],
    ['02-30-2026 2:05 pm', undefined],
    ['12-26-2026 13:05 pm', undefined],
    ['yesterday', undefined],
  ])('%s', (text, ms) => {
    expect(orderDateMs(text)).toBe(ms);
  });
});

describe('finding the order a lost answer placed', () => {
  const order = (id: string, order_date: string, total: unknown) => ({
    id,
    order_no: `VR-${id}`,
    order_date,
    total,
  });
  it.each<[string, ReturnType<typeof order>[], string | undefined]>([
    [
      'the same total in the minute the attempt began',
      [order('41', '12-26-2026 2:05 pm', '15.79')],
      '41',
    ],
    [
      'a phone clock a minute ahead of the back end',
      [order('41', '12-26-2026 2:04 pm', '15.79')],
      '41',
    ],
    ['the total as a number', [order('41', '12-26-2026 2:06 pm', 15.79)], '41'],
    ['another total', [order('41', '12-26-2026 2:05 pm', '15.80')], undefined],
    ['an older order of the same total', [order('30', '12-26-2026 1:50 pm', '15.79')], undefined],
    ['an unreadable date', [order('41', 'today', '15.79')], undefined],
    [
      'the newest of two',
      [order('40', '12-26-2026 2:05 pm', '15.79'), order('41', '12-26-2026 2:06 pm', '15.79')],
      '41',
    ],
    ['nothing listed', [], undefined],
  ])('%s', (_, list, id) => {
    expect(findPlacedOrder(list, '15.79', STARTED)?.id).toBe(id);
  });

  it('finds nothing for a total that is no amount', () => {
    expect(
      findPlacedOrder([order('41', '12-26-2026 2:05 pm', 'NaN')], 'NaN', STARTED),
    ).toBeUndefined();
  });
});

describe('with the orders listed before the attempt', () => {
  const order = (id: string, order_date: string, total = '15.79') => ({
    id,
    order_no: `VR-${id}`,
    order_date,
    total,
  });
  // Ids in the third column rule orders out, and dates then only rank what is left. An empty list
  // still counts as known, so the order dated 'today' is accepted, ranked as time 0.
  it.each<[string, ReturnType<typeof order>[], string[], string | undefined]>([
    [
      'a new order of that total, whatever the phone clock says',
      [order('41', '01-02-2020 9:00 am')],
      ['40'],
      '41',
    ],
    ['only orders known before', [order('40', '12-26-2026 2:05 pm')], ['40'], undefined],
    ['a new order with an unreadable date', [order('41', 'today')], [], '41'],
    ['a new order of another total', [order('41', '12-26-2026 2:05 pm', '9.99')], [], undefined],
  ])('%s', (_, list, known, id) => {
    expect(findPlacedOrder(list, '15.79', STARTED, known)?.id).toBe(id);
  });
});
