import { Asset } from 'expo-asset';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps, PictureSource, PictureTwin } from './picture.types';
import { webElement } from '../common/webElement.web';

function addressOf(source: PictureSource): string | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri || undefined;
}

/**
 * The web twin is the browser's own <img> in a box: the browser caches, decodes, loads lazily
 * and by priority, and a page full of pictures costs no more than their elements. The
 * placeholder is the box's background until the picture covers it, and the picture itself when
 * it has no address or fails.
 */
export function Picture({
  source,
  placeholder,
  placeholderContentFit = 'cover',
  contentFit = 'cover',
  style,
  loading,
  priority,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const address = addressOf(source);
  const stand = addressOf(placeholder);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = address !== undefined && address !== failed ? address : stand;
  const showsPlaceholder = shown === stand && shown !== address;
  return webElement(
    'div',
    {
      testID,
      style: [
        styles.box,
        style,
        stand !== undefined && !showsPlaceholder
          ? ({
              backgroundImage: `url("${stand}")`,
              backgroundSize: placeholderContentFit === 'contain' ? 'contain' : 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            } as object)
          : null,
      ],
    },
    shown === undefined
      ? null
      : webElement('img', {
          key: shown,
          src: shown,
          alt: accessibilityLabel ?? '',
          loading,
          fetchPriority: priority,
          decoding: 'async',
          draggable: false,
          onError: shown === address ? () => setFailed(address) : undefined,
          style: [
            styles.fill,
            { objectFit: showsPlaceholder ? placeholderContentFit : contentFit },
          ],
        }),
  );
}

export const twin: PictureTwin = { Picture };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    // A block, not React Native's flex box: no line gap under the picture.
    display: 'block' as 'flex',
  },
});
