// The texts and the "+Add" of product rows and tiles. On the phones they are the shared controls.
import { Text } from 'react-native';

import type { RowAddProps, RowTextProps, SeeMoreProps } from './rowParts.types';
import { CartBtn, ShowMore } from '../../common/controls';

/** A name on one line, cut by the display when too long. */
export function OneLine(props: RowTextProps) {
  return <Text {...props} numberOfLines={1} />;
}

/** A text inside another, taking its looks. */
export function Inline(props: RowTextProps) {
  return <Text {...props} />;
}

export function SeeMore({ str, limit, id, css }: SeeMoreProps) {
  return <ShowMore str={str} limit={limit} seemore="1" id={id} css={css} />;
}

export function RowAdd({ onPress }: RowAddProps) {
  return <CartBtn addCart={onPress} />;
}
