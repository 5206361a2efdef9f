/*
 * Draws the Cart's scrolling content. CartLines puts the list items between the heading and the
 * footer and asks `renderRow` for the look of each; CartListRow turns one item into a heading, an
 * entry row or an add-on row by its `kind`. Data comes down as props and no state is kept here:
 * typed notes go back up through `changeNote` and quantity taps through `qtyPlusMinus`, and a row
 * shows the change once the caller passes new props.
 */
import { Fragment, memo, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type ListRenderItem,
} from 'react-native';

import type { QuantityFlag, QuantityMode } from './cartModel';
import {
  addonLinePrice,
  addonPlusDisabled,
  entryLinePrice,
  isAbove,
  NOTE_LIMIT,
  NOTE_PLACEHOLDER,
  sharedNoteText,
  shortName,
  type AddonRow,
  type CartListItem,
  type RowEdge,
} from './cartRows';
import { Quantity } from './Quantity';
import { DietMark } from '../../common/DietMark';
import { DiscountBadge } from '../../common/DiscountBadge';
import { Icon } from '../../common/Icon';
import { Box, Label } from '../../common/rowPrimitives';
import { style } from '../../common/styles';
import { errorRed, palette } from '../../common/theme';

type AnyRecord = Record<string, any>;

/**
 * `itemId` and `index` name the cart entry even when an add-on row is tapped; then `row` is the
 * add-on itself and `mode` is 'addons'. Entry rows leave `mode` out.
 */
export type QtyHandler = (
  row: AnyRecord,
  itemId: string | number,
  flag: QuantityFlag,
  index: number,
  mode?: QuantityMode,
) => void;

/**
 * The key is the id of the entry or add-on, not its place in the list, so rows with equal ids show
 * and edit the same note.
 */
export type NoteHandler = (key: string | number, text: string) => void;

/**
 * A controlled field: what is typed stays visible only if the caller stores it and passes it back
 * as `value`.
 */
function NoteField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextInput
      placeholder={NOTE_PLACEHOLDER}
      placeholderTextColor={palette.placeholder}
      maxLength={NOTE_LIMIT}
      value={value}
      onChangeText={onChange}
      style={styles.note}
      accessibilityLabel="Note"
    />
  );
}

/**
 * Keys are compared as text, so id 7 and id '7' find the same note. A missing or non-text value
 * becomes an empty text rather than undefined, which keeps the note's TextInput controlled.
 */
const noteOf = (notes: AnyRecord, key: unknown) => {
  const value = notes?.[String(key)];
  return typeof value === 'string' ? value : '';
};

/**
 * memo compares props by identity, so a caller that makes new handler functions on every draw
 * would redraw all the rows each time.
 */
type RowHandlers = { qtyPlusMinus: QtyHandler; changeNote: NoteHandler };

// Rows are memoised: a changed quantity, note or bill redraws only the row that shows it.
const EntryRow = memo(function EntryRow({
  entry,
  index,
  note,
  edge,
  sharesNote,
  qtyPlusMinus,
  changeNote,
}: RowHandlers & {
  entry: AnyRecord;
  /**
   * Counted from 0: the row shows it plus one (index 0 reads "Sno.1"), while the handler and the
   * testID get it as it is.
   */
  index: number;
  note: string;
  edge: RowEdge;
  sharesNote: boolean;
}) {
  // Decides the row's controls: an entry that passes gets the quantity stepper and a note field,
  // one that does not gets a single remove button and no note.
  const priced = isAbove(entry.price);
  const price = entryLinePrice(entry);
  // Serves both the stepper and the remove button. There is no separate remove request: the cart
  // model drops an entry when a minus meets quantity 1.
  const minus = () => qtyPlusMinus(entry, entry.id, 'minus', index);
  return (
    <Box style={[styles.cardRow, edgeStyle(edge)]} testID={`cart-entry-${index}`}>
      <Box style={[styles.row, !edge.first && styles.rowDivider]}>
        <Box style={styles.rowTop}>
          <Box style={styles.rowName}>
            {isAbove(entry.discount) ? (
              <DiscountBadge discount={entry.discount} style={styles.badge} />
            ) : null}
            <Box style={styles.nameLine}>
              <DietMark flag={entry.flag} style={styles.dietMark} />
              <Label style={styles.name}>{shortName(entry.name)}</Label>
            </Box>
            {entry.spicyLevelMsg !== '' && entry.spicyLevelMsg != null ? (
              <Label style={styles.small}>{`Spice Level: ${entry.spicyLevelMsg}`}</Label>
            ) : null}
            <Label style={styles.small}>{`Sno.${index + 1}`}</Label>
          </Box>
          {priced ? (
            <Quantity
              qty={entry.qty}
              onMinus={minus}
              onPlus={() => qtyPlusMinus(entry, entry.id, 'plus', index)}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove item"
              onPress={minus}
              hitSlop={8}
              style={styles.remove}
            >
              <Icon name="times" size={18} color={errorRed} />
            </Pressable>
          )}
          <Box style={styles.priceColumn}>
            <Label style={styles.priceText}>{price.shown}</Label>
            {price.struck ? <Label style={styles.struck}>{price.struck}</Label> : null}
          </Box>
        </Box>
        {priced ? <NoteField value={note} onChange={(t) => changeNote(entry.id, t)} /> : null}
        {priced && sharesNote ? (
          <Label style={styles.small}>{sharedNoteText(entry.name)}</Label>
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * Shows the number of the entry it belongs to, so add-ons of the entry at index 2 all read "Sno.
 * 3". Taps send the parent's id and position, with `row` telling which add-on was meant.
 */
const AddonItemRow = memo(function AddonItemRow({
  row,
  note,
  edge,
  qtyPlusMinus,
  changeNote,
}: RowHandlers & { row: AddonRow; note: string; edge: RowEdge }) {
  return (
    <Box style={[styles.cardRow, edgeStyle(edge)]}>
      <Box style={[styles.row, !edge.first && styles.rowDivider]}>
        <Box style={styles.rowTop}>
          <Box style={styles.rowName}>
            <Box style={styles.nameLine}>
              <DietMark flag={row.flag} style={styles.dietMark} />
              <Label style={styles.name}>{shortName(row.name)}</Label>
            </Box>
            <Label style={styles.small}>{`Sno. ${row.parentIndex + 1}`}</Label>
          </Box>
          <Quantity
            qty={row.qty}
            onMinus={() =>
              qtyPlusMinus(row, row.parentId as any, 'minus', row.parentIndex, 'addons')
            }
            onPlus={() => qtyPlusMinus(row, row.parentId as any, 'plus', row.parentIndex, 'addons')}
            plusDisabled={addonPlusDisabled(row)}
          />
          <Label style={styles.price}>{addonLinePrice(row)}</Label>
        </Box>
        <NoteField value={note} onChange={(t) => changeNote(row.id, t)} />
      </Box>
    </Box>
  );
});

/** The "Cart Items" heading above the entries. */
export function CartItemsHeading() {
  return <Text style={styles.heading}>Cart Items </Text>;
}

// Up to this many lines the Cart draws them all at once, which costs less than a virtualised
// list's bookkeeping; beyond it only the lines in view are drawn.
const WHOLE_LIST_LINES = 40;
/**
 * ListRenderItem requires a `separators` argument. Outside a FlatList there are none to update, so
 * one shared set of empty functions fills the place.
 */
const NO_SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

/** The Cart's lines under their heading, then `footer` (bill and order type), in one scroller. */
export function CartLines({
  items,
  renderRow,
  footer,
}: {
  /**
   * Keys must be unique within the list, since both ways of drawing use `item.key` to match rows
   * between draws.
   */
  items: CartListItem[];
  /**
   * Called as a plain function in the short list, not mounted as a component, so it must not use
   * hooks itself; the element it returns may.
   */
  renderRow: ListRenderItem<CartListItem>;
  footer: ReactElement;
}) {
  // 40 items take this branch and 41 the FlatList, the add-on heading counting as an item.
  // Crossing the limit changes the scroller's type, so React mounts the rows anew; anything that
  // must survive has to live in the caller's data, as the notes do.
  if (items.length <= WHOLE_LIST_LINES) {
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CartItemsHeading />
        {items.map((item, index) => (
          <Fragment key={item.key}>
            {renderRow({ item, index, separators: NO_SEPARATORS })}
          </Fragment>
        ))}
        {footer}
      </ScrollView>
    );
  }
  // The first draw covers 16 rows, and a window of 7 keeps about three screen heights above and
  // below the visible one. As in the short list, 'handled' lets a tap on a stepper count while a
  // note's keyboard is open, instead of just closing the keyboard.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderRow}
      initialNumToRender={16}
      windowSize={7}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={CartItemsHeading}
      ListFooterComponent={footer}
    />
  );
}

/** One line of the Cart's list: an entry, the add-on heading, or an add-on. */
export function CartListRow({
  item,
  idWiseNote,
  qtyPlusMinus,
  changeNote,
}: RowHandlers & { item: CartListItem; idWiseNote: AnyRecord }) {
  if (item.kind === 'addonHeading') return <Text style={styles.heading}>Addon Items</Text>;
  if (item.kind === 'entry') {
    // The row gets its own note as text, not the whole `idWiseNote` map. The map may be replaced
    // on a keystroke in another row, and passing it would defeat the memo.
    return (
      <EntryRow
        entry={item.entry}
        index={item.index}
        note={noteOf(idWiseNote, item.entry.id)}
        edge={item.edge}
        sharesNote={item.sharesNote}
        qtyPlusMinus={qtyPlusMinus}
        changeNote={changeNote}
      />
    );
  }
  // The other two kinds have returned by now, so the item is an add-on and `item.row` is present.
  return (
    <AddonItemRow
      row={item.row}
      note={noteOf(idWiseNote, item.row.id)}
      edge={item.edge}
      qtyPlusMinus={qtyPlusMinus}
      changeNote={changeNote}
    />
  );
}

// The rows of a group together look like one card: its top and bottom on the first and last.
function edgeStyle(edge: RowEdge) {
  // A group of one row is first and last at once and gets both styles; a middle row gets neither.
  // React Native ignores the false values left in the array.
  return [edge.first && styles.cardTop, edge.last && styles.cardBottom];
}

/**
 * Exported so that the order type card's heading has the same look as the headings here.
 */
export const cartStyles = StyleSheet.create({
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.text,
    marginHorizontal: 14,
    marginTop: 12,
  },
});

/**
 * The shared card style is split over `cardRow`, `cardTop` and `cardBottom`. Vertical margin,
 * padding and corners must stay out of `cardRow`, or gaps would open between the rows of one card.
 */
const styles = StyleSheet.create({
  heading: cartStyles.heading,
  cardRow: {
    backgroundColor: style.card.backgroundColor,
    marginHorizontal: style.card.marginHorizontal,
    paddingHorizontal: style.card.padding,
  },
  cardTop: {
    marginTop: style.card.marginVertical,
    paddingTop: style.card.padding,
    borderTopLeftRadius: style.card.borderRadius,
    borderTopRightRadius: style.card.borderRadius,
  },
  cardBottom: {
    marginBottom: style.card.marginVertical,
    paddingBottom: style.card.padding,
    borderBottomLeftRadius: style.card.borderRadius,
    borderBottomRightRadius: style.card.borderRadius,
  },
  content: { paddingBottom: 24 },
  row: { paddingVertical: 8 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flex: 1, paddingRight: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: palette.textStrong, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12, color: palette.textMuted, marginTop: 2 },
  badge: { alignSelf: 'flex-start', marginBottom: 3 },
  dietMark: { marginRight: 5 },
  remove: { paddingHorizontal: 14, paddingVertical: 4 },
  priceColumn: { minWidth: 72, marginLeft: 6, alignItems: 'flex-end' },
  priceText: { fontSize: 14, fontWeight: '700', color: palette.textStrong },
  price: {
    minWidth: 72,
    marginLeft: 6,
    textAlign: 'right',
    fontSize: 14,
    fontWeight: '700',
    color: palette.textStrong,
  },
  struck: {
    color: palette.textFaint,
    textDecorationLine: 'line-through',
    fontSize: 12,
    marginTop: 1,
  },
  note: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 5,
    fontSize: 13,
    color: palette.text,
  },
});
