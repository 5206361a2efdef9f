import { openSandbox, type TestSandbox } from './helpers';

// Table bookings are held to the restaurant's weekly hours (the demo kitchen: closed on Mondays,
// Sunday 10 AM to 9 PM, Tuesday to Thursday 11 AM to 10 PM).

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.dispose());

const CLOSED = 'The restaurant is closed at that time. Please choose a time within opening hours.';
const booking = (datetime: string) => ({
  email: 'hours@example.com',
  datetime,
  name: 'Hours Guest',
  guest: '2',
  mobile: '5550101',
});

it.each([
  // 2031-03-09 is a Sunday, 03-10 a Monday, 03-11 a Tuesday.
  ['Sunday 6:30 PM', '03-09-2031 6:30:00 pm', true],
  ['a Monday, when the kitchen is shut', '03-10-2031 1:00:00 pm', false],
  ['Tuesday at 3 AM', '03-11-2031 3:00:00 am', false],
  ['Tuesday at the closing minute', '03-11-2031 10:00:00 pm', false],
])('a booking for %s is taken: %p', async (_, datetime, taken) => {
  const before = (await sandbox.get('sandbox/bookings')).json.data.length;
  const answer = await sandbox.act('bookAtable', booking(datetime));
  if (taken) {
    expect(answer.result).toBe('success');
  } else {
    expect(answer).toMatchObject({ result: 'error', msg: CLOSED });
    expect((await sandbox.get('sandbox/bookings')).json.data).toHaveLength(before);
  }
});
