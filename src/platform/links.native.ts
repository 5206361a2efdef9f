/*
 * Hands both calls to React Native's Linking with the URL unchanged.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './links.types';

export const links = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url),
} satisfies LinksPort;
