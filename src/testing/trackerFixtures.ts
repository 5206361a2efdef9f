// A rider-tracking record as the back end sends it: no position yet unless the test gives one.
import type { TrackerRecord } from '../orders/tracking';

export const trackerRecord = (over: Partial<TrackerRecord> = {}): TrackerRecord => ({
  order_status: '',
  delivery_address: '64 Orchard Lane',
  lat: '',
  lng: '',
  angle: '',
  tracker_name: '',
  tracker_mobile: '',
  ...over,
});

/** The whole answer of the tracking action around such a record. */
export const trackerAnswer = (over: Partial<TrackerRecord> = {}) => ({
  result: 'success',
  data: trackerRecord(over),
});
