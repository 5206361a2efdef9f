/*
 * Covers the path from vendor key and parameter to the encoded form body, plus the separate
 * address rewrite. Most envelope cases build a body, decode it as a form parser would and look at
 * the JSON text inside, so both encoding steps are tested together.
 */
import {
  buildEnvelope,
  chooseVendorKey,
  envelopeBody,
  rewriteAddressForGeocoding,
} from './envelope';

const DEFAULT = 'velmorademokitchen00000000001';

function decode(body: string) {
  expect(body.startsWith('data=')).toBe(true);
  return new URLSearchParams(body).get('data')!;
}

describe('request envelope', () => {
  // The key must match in full: 28 or 30 characters, a leading blank or upper case all give the
  // default.
  it.each([
    [undefined, DEFAULT],
    [null, DEFAULT],
    ['', DEFAULT],
    ['velmoragroupnorth000000000001', 'velmoragroupnorth000000000001'],
    ['x', DEFAULT],
    ['VELMORAGROUPNORTH000000000001', DEFAULT],
    ['velmoragroupnorth00000000001', DEFAULT],
    ['velmoragroupnorth0000000000011', DEFAULT],
    ['velmoragroup-north0000000001', DEFAULT],
    [' velmoragroupnorth000000000001', DEFAULT],
  ])('stored key %p gives %s', (stored, expected) => {
    expect(chooseVendorKey(stored, DEFAULT)).toBe(expected);
  });

  // Comparing the whole text, not the parsed object, is what makes the field order count.
  it('keeps the field order and puts null for a missing token', () => {
    const text = decode(
      envelopeBody(buildEnvelope('getConstant', '', undefined, undefined, DEFAULT)),
    );
    expect(text).toBe(
      `{"publicKey":"${DEFAULT}","action":"getConstant","service":"TavolixMbl","accessToken":null,"parameter":""}`,
    );
  });

  // A raw "&" would end the data field early and a raw "+" would decode as a blank, so the
  // parameter must survive the round trip.
  it('carries "&", "+" and "%" unchanged inside data', () => {
    const parameter = { keyword: 'mac & cheese + 100% beef' };
    const body = envelopeBody(buildEnvelope('searchProduct', parameter, '', 'tok', DEFAULT));
    expect(body).not.toContain('&keyword');
    expect(JSON.parse(decode(body)).parameter).toEqual(parameter);
  });

  it('drops absent values at any depth and keeps null', () => {
    const parameter = { a: undefined, b: null, nested: { c: undefined, d: 1, e: null } };
    const text = decode(envelopeBody(buildEnvelope('x', parameter, '', 't', DEFAULT)));
    expect(JSON.parse(text).parameter).toEqual({ b: null, nested: { d: 1, e: null } });
    expect(text).not.toContain('"a"');
    expect(text).not.toContain('"c"');
  });
});

describe('geocoding address rewrite', () => {
  // "#" turns into a blank first, so "12 #4" has two blanks in a row and gives "12++4".
  it.each([
    ['12 #4 Main St', '12++4+Main+St'],
    ['Main', 'Main'],
    ['a,b', 'a,b'],
  ])('%s becomes %s', (address, expected) => {
    expect(rewriteAddressForGeocoding(address)).toBe(expected);
  });
});
