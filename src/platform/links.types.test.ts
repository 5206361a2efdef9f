/*
 * Checks how phone links are reduced to dialable characters: `%20` is decoded before filtering, so
 * its digits never join the number, and `#` comes out as `%23`.
 */
import { dialableTelUrl } from './links.types';

describe('dialableTelUrl', () => {
  it.each([
    ['tel://(555) 010-4400', 'tel:5550104400'],
    ['tel:+1 (555) 010-4400', 'tel:+15550104400'],
    ['TEL:555%20010%204400', 'tel:5550104400'],
    ['tel:555-0100,,12#', 'tel:5550100,,12%23'],
    ['tel://', 'tel:'],
    ['https://example.com/a b', 'https://example.com/a b'],
    ['mailto:x@example.com', 'mailto:x@example.com'],
  ])('%p goes to the browser as %p', (url, expected) => {
    expect(dialableTelUrl(url)).toBe(expected);
  });
});
