/*
 * Answers menu, gallery, address and table-booking requests for the restaurant carried in the
 * call. Each handler takes the same ActionCall, reads checked parameters through record and text,
 * and returns an Answer built from the loaded menu, the street data or the settings. Bad
 * coordinates and bad booking fields end in refuse, while an empty search, an unknown category or
 * an address out of range is an ordinary answer the app can show. The booking handler is the one
 * that writes: it stores a row first and then mails the restaurant.
 */
import { settingsRecord } from './catalogue';
import {
  type ActionCall,
  type Answer,
  isEmail,
  money,
  record,
  refuse,
  sendMail,
  success,
  text,
} from './context';
import { nowIso } from './db';
import { deliveryCharge, distanceKm, geocode, reverseGeocode } from './geo';
import { closedMessage, parseCustomTime } from '../../src/location/openingHours';

/**
 * Relies on baseUrl ending in a slash, and ends in one itself so that getGalleryList can append a
 * bare image name.
 */
export function imageFolderUrl(call: ActionCall): string {
  return `${call.baseUrl}myadmin/api/vendor/${call.menu.restaurant.vendorKey}/images/`;
}

export function getConstant(call: ActionCall): Answer {
  return success(settingsRecord(call.menu.restaurant));
}

export function getDashboardUtils(call: ActionCall): Answer {
  const { menu } = call;
  // Slide ids are list positions counted from 1, so reordering the slides changes their ids.
  return success({
    slides: menu.restaurant.slides.map((s, i) => ({
      id: String(i + 1),
      image: s.image,
      title: s.title,
    })),
    special_product: menu.specials,
    recommended_product: menu.recommended,
    cat_list: menu.categories,
  });
}

export function getCategoryList(call: ActionCall): Answer {
  return success(call.menu.categories);
}

export function getProductList(call: ActionCall): Answer {
  const p = record(call.parameter, 'catId');
  const catId = text(p.catId);
  // An unknown category answers no_record, whereas a known category without products falls through
  // to an empty list.
  if (!call.menu.categoryIds.has(catId))
    return { result: 'no_record', msg: 'There is no such category.', data: [] };
  return success(call.menu.productsByCategory.get(catId) ?? []);
}

export function searchProduct(call: ActionCall): Answer {
  const p = record(call.parameter, 'keyword');
  const keyword = text(p.keyword).trim();
  // A blank keyword must be caught here, because includes('') is true for any text and would
  // return the whole menu.
  const needle = keyword.toLowerCase();
  const found =
    needle === ''
      ? []
      : [...call.menu.products.values()].filter(
          (x) =>
            x.name.toLowerCase().includes(needle) || x.description.toLowerCase().includes(needle),
        );
  if (found.length === 0) return success('', { match_keyword: '', msg: 'no_record' });
  return success(found, { match_keyword: keyword });
}

export function getGalleryList(call: ActionCall): Answer {
  const base = imageFolderUrl(call);
  return success(
    call.menu.restaurant.gallery.map((g) => ({ src: base + g.image, sub: g.caption })),
  );
}

export function getAddressFromGeo(call: ActionCall): Answer {
  const p = record(call.parameter, 'lat and long');
  const lat = money(p.lat);
  const lng = money(p.long);
  // The limits are inclusive: lat 90 and long -180 pass, while lat 90.1 is refused.
  if (text(p.lat) === '' || text(p.long) === '' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    refuse('lat and long must be decimal degrees.');
  }
  const place = reverseGeocode(call.sandbox.streets, { lat, lng });
  if (!place) return { result: 'no_record', msg: 'No address is known near this position.' };
  return success(place.formatted);
}

export function validateDeliveryAddress(call: ActionCall): Answer {
  const p = record(call.parameter, 'addressTo and restoAddress');
  const addressTo = text(p.addressTo);
  const restaurant = call.menu.restaurant;
  if (addressTo.trim() === '')
    return success({ status: 0, delivery_charge: 0, msg: 'Please enter a delivery address.' });
  const place = geocode(call.sandbox.streets, addressTo);
  if (!place) {
    return success({
      status: 0,
      delivery_charge: 0,
      msg: 'Sorry, we could not find this address. Please check it.',
    });
  }
  // The restaurant's own position: restoAddress is the app's copy of the same address.
  const km = distanceKm({ lat: restaurant.lat, lng: restaurant.lng }, place.point);
  // Two decimals are for display; the radius test below uses the unrounded km. With a radius of 5,
  // a distance of 5.004 reads "5.00" and is still out of range.
  const distance = (Math.round(km * 100) / 100).toFixed(2);
  if (km > restaurant.deliveryRadiusKm) {
    return success({
      status: 0,
      delivery_charge: 0,
      distance_km: distance,
      msg: `Sorry, we do not deliver to this address: it is ${km.toFixed(1)} km away and we deliver within ${restaurant.deliveryRadiusKm} km.`,
    });
  }
  return success({
    status: 1,
    delivery_charge: deliveryCharge(km, restaurant.deliveryBase, restaurant.deliveryPerKm).toFixed(
      2,
    ),
    distance_km: distance,
    address: place.formatted,
    msg: '',
  });
}

/**
 * Checks the shape alone. Month and day need two digits, the hour takes no leading zero and
 * seconds are required: "03-07-2031 6:30:00 pm" passes, "03-07-2031 06:30:00 pm" does not.
 */
const DATETIME =
  /^(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])-\d{4} (1[0-2]|[1-9]):[0-5]\d:[0-5]\d (am|pm)$/i;

export function bookAtable(call: ActionCall): Answer {
  const p = record(call.parameter, 'email, datetime, name, guest and mobile');
  const booking = {
    email: text(p.email).trim(),
    datetime: text(p.datetime).trim(),
    name: text(p.name).trim(),
    guest: text(p.guest).trim(),
    mobile: text(p.mobile).trim(),
  };
  // The keys double as the names shown in the message, and the first blank one in this order is
  // reported.
  for (const [field, value] of Object.entries(booking))
    if (value === '') refuse(`Please give ${field}.`);
  if (!isEmail(booking.email)) refuse('Please give a valid e-mail address.');
  if (!DATETIME.test(booking.datetime)) refuse('datetime must read MM-DD-YYYY h:mm:ss am/pm.');
  const restaurant = call.menu.restaurant;
  // The same hours the app holds a pickup and a booking to, read from the same schedule.
  const when = parseCustomTime(booking.datetime);
  const closed = when
    ? closedMessage({ STORE_TIMING: restaurant.settings.store_opening_sechdule }, when, new Date())
    : undefined;
  if (closed) refuse(closed);
  const id = call.sandbox.db
    .prepare(
      'INSERT INTO bookings (vendor_key, email, datetime, name, guest, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      restaurant.vendorKey,
      booking.email,
      booking.datetime,
      booking.name,
      booking.guest,
      booking.mobile,
      nowIso(),
    ).lastInsertRowid;
  const summary = `${booking.name}, ${booking.guest} guest(s), ${booking.datetime}, mobile ${booking.mobile}, e-mail ${booking.email}`;
  // Follows the insert because the subject carries the new row's id.
  sendMail(
    call.sandbox,
    restaurant.vendorKey,
    String(restaurant.settings.store_email ?? ''),
    `Table booking request #${id}`,
    `New table booking request: ${summary}. Please call the guest to confirm.`,
    'booking',
  );
  return success({ booking_id: String(id) });
}
