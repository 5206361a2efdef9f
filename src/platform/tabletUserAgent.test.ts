// @ts-expect-error: the parser ships no types; it comes with expo-device, whose verdict it gives
import UAParser from 'ua-parser-js';

import { isTabletUserAgent } from './tabletUserAgent';

// The device library's own verdict, for the same user agents.
const parserSaysTablet = (ua: string) => new UAParser(ua).getDevice().type === 'tablet';

/**
 * Each row holds a test title, a user agent and whether it is a tablet's. The rows reach different
 * rules: SM-X700 and SM-T870 match the model pattern and the Kindle matches "Silk", while the
 * Lenovo TB-J606F matches no name and counts as a tablet because it is Android without "Mobile".
 */
const AGENTS: [string, string, boolean][] = [
  [
    'iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    false,
  ],
  [
    'iPad (older iOS)',
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
    true,
  ],
  [
    'Android phone',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    false,
  ],
  [
    'Samsung tablet',
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    true,
  ],
  [
    'Galaxy Tab S7',
    'Mozilla/5.0 (Linux; Android 12; SM-T870) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0.0.0 Safari/537.36',
    true,
  ],
  [
    'unknown Android tablet',
    'Mozilla/5.0 (Linux; Android 11; Lenovo TB-J606F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0.4896.127 Safari/537.36',
    true,
  ],
  [
    'Kindle Fire',
    'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.4.1 like Chrome/120.0.6099.230 Safari/537.36',
    true,
  ],
  [
    'Windows desktop',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    false,
  ],
  [
    'Mac desktop',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    false,
  ],
  [
    'Linux desktop',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    false,
  ],
];

describe('isTabletUserAgent', () => {
  it.each(AGENTS)('%s', (_, ua, tablet) => {
    expect(isTabletUserAgent(ua)).toBe(tablet);
    // The parser is held to the same expected value, so a row on which the two disagree fails
    // instead of hiding the difference.
    expect(parserSaysTablet(ua)).toBe(tablet);
  });

  it('an iPad in desktop mode looks like a Mac: only Safari with a touch screen is a tablet', () => {
    // Found by its title, so renaming the "Mac desktop" row breaks this test.
    const ua = AGENTS.find(([name]) => name === 'Mac desktop')![1];
    // The user agent is the same in both calls, so the second argument alone decides. The parser
    // is left out here, since it is given nothing but the text.
    expect(isTabletUserAgent(ua, true)).toBe(true);
    expect(isTabletUserAgent(ua, false)).toBe(false);
  });
});
