import { Linking } from 'react-native';

import { dialableTelUrl, type LinksPort } from './links.types';

// React Native Web's opener builds a URL object, which refuses a phone number with blanks or
// brackets; a phone link goes to the browser as an ordinary link click instead, as a tapped
// <a href="tel:..."> would.
function openTel(url: string): Promise<void> {
  const anchor = document.createElement('a');
  anchor.href = dialableTelUrl(url);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return Promise.resolve();
}

export const links = {
  canOpen: (url: string) => Promise.resolve(dialableTelUrl(url) !== 'tel:'),
  open: (url: string) => (/^tel:/i.test(url.trim()) ? openTel(url) : Linking.openURL(url)),
} satisfies LinksPort;
