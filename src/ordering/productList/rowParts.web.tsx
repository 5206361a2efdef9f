import { useState, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

import type { RowAddProps, RowTextProps, SeeMoreProps } from './rowParts.types';
import { cartBtnStyles, rememberExpanded, wasExpanded } from '../../common/controls';
import { asText } from '../../common/format';
import { Label, rowResets } from '../../common/rowPrimitives.web';
import { palette } from '../../common/theme';
import { webElement } from '../../common/webElement.web';

// The web twins draw the same elements React Native Web's Text and Pressable would (a text
// block, an inline link, a button with its label), without their hooks: a long list draws
// them hundreds of times while it scrolls.

export function OneLine({ style, children }: RowTextProps) {
  return <Label style={[web.oneLine, style]}>{children}</Label>;
}

export function Inline({ style, children }: RowTextProps) {
  return webElement('span', { style: [web.inline$raw, style] }, children);
}

/** The "see more..." shortener: the same texts, link and remembered state as `ShowMore`. */
export function SeeMore({ str: given, limit, id, css }: SeeMoreProps) {
  const [expanded, setExpanded] = useState(() => wasExpanded(id));
  const str = asText(given);
  if (str === undefined) return null;
  if (str.length <= limit) return <Label style={css}>{str}</Label>;
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    rememberExpanded(id, !expanded);
    setExpanded(!expanded);
  };
  return (
    <Label style={css}>
      {' '}
      {expanded ? str : str.slice(0, limit)}
      {webElement(
        'span',
        { role: 'link', onClick: toggle, style: [web.inline$raw, web.link] },
        expanded ? ' hide more...' : ' see more...',
      )}
    </Label>
  );
}

export function RowAdd({ onPress }: RowAddProps) {
  const looks = cartBtnStyles();
  return webElement(
    'div',
    {
      role: 'button',
      // A Tab stop by its attribute, as the Pressable's button is.
      tabIndex: 0,
      onClick: () => onPress(),
      style: [rowResets.view$raw, web.pointer, looks.button],
    },
    <Label style={looks.text}>+Add</Label>,
  );
}

const web = StyleSheet.create({
  // React Native Web's own one-line text.
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  // React Native Web's text inside a text: it takes the looks of the one around it.
  inline$raw: {
    backgroundColor: palette.transparent,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: palette.black,
    boxSizing: 'border-box',
    color: 'inherit',
    display: 'inline',
    font: 'inherit',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'inherit',
    textDecoration: 'none',
    whiteSpace: 'inherit',
    wordWrap: 'break-word',
  } as object,
  link: { color: palette.text, textDecorationLine: 'underline', cursor: 'pointer' },
  pointer: { cursor: 'pointer' },
});
