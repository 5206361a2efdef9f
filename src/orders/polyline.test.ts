/*
 * Decodes short texts whose points can be worked out by hand, including empty and cut-off ones.
 */
import { decode } from './polyline';

describe('decode', () => {
  it.each<[string, string, { latitude: number; longitude: number }[]]>([
    [
      'the format published sample',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    ],
    ['an empty text', '', []],
    ['negative values', 'pb~Ipb~I', [{ latitude: -1.79769, longitude: -1.79769 }]],
    ['the smallest steps either way', '@A', [{ latitude: -0.00001, longitude: 0.00001 }]],
    ['one point at the origin', '??', [{ latitude: 0, longitude: 0 }]],
    ['a pair cut off after its latitude', '??_p~iF', [{ latitude: 0, longitude: 0 }]],
  ])('reads %s', (_label, text, points) => {
    expect(decode(text)).toEqual(points);
  });
});
