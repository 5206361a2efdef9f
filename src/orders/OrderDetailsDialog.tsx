/*
 * Renders one order's breakdown as a full-screen modal whose body follows a three-way state: a
 * spinner, a retry panel, or a table of dishes, add-ons and summary rows. Nothing is kept here:
 * visibility, phase and data arrive as props, and closing or retrying goes back through callbacks.
 * The sums come from linePrice, addonTotal and summaryRows, so these components only lay out and
 * format. The heading, dish and add-on rows use the same three column styles, which keeps the four
 * columns in line.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ORDERS_LOAD_FAILED } from './messages';
import {
  addonTotal,
  type LineAddon,
  linePrice,
  type OrderDetails,
  type OrderLine,
  summaryRows,
} from './orderDetails';
import { dialogName } from '../common/a11y';
import { showPrice } from '../common/format';
import { Icon } from '../common/Icon';
import { LoadFailed } from '../common/LoadFailed';
import { appColor, palette } from '../common/theme';

/**
 * Told apart by phase, so details and addons can be read only after the phase is known to be
 * ready.
 */
export type DetailsState =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'ready'; details: OrderDetails; addons: LineAddon[] };

type Props = {
  visible: boolean;
  state: DetailsState;
  /**
   * The dialog does not hide itself: it stays until the caller passes visible as false.
   */
  onClose: () => void;
  /**
   * Reached only from the failed phase, through the retry panel.
   */
  onRetry: () => void;
};

/**
 * Splits off the wide item cell, so the other three are counted from 0 again: in 'Item(s)',
 * 'Price', 'Qty', 'Total' the index 1 of rest is 'Qty', which gets the narrow centred column, and
 * 0 and 2 get the amount column.
 */
function Cells({ cells, bold }: { cells: [string, string, string, string]; bold?: boolean }) {
  const [first, ...rest] = cells;
  // A fragment, so the cells are direct children of the caller's row and their flex shares are
  // taken from its full width; a wrapping View would break the columns.
  return (
    <>
      <Text style={[styles.cellItem, bold && styles.bold]}>{first}</Text>
      {rest.map((c, i) => (
        <Text key={i} style={[i === 1 ? styles.cellQty : styles.cellAmount, bold && styles.bold]}>
          {c}
        </Text>
      ))}
    </>
  );
}

/** A paid amount, with the full one struck through under it when the dish was discounted. */
function Paid({ amount, full }: { amount: number; full?: number }) {
  // Compared with undefined and not tested for truth, so a full price of 0 would still be drawn.
  // The label says "was" because the line through the figure is only visual.
  return (
    <View style={styles.cellAmount}>
      <Text style={styles.amountText}>{showPrice(amount)}</Text>
      {full !== undefined ? (
        <Text style={styles.struck} accessibilityLabel={`was ${showPrice(full)}`}>
          {showPrice(full)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The spicy level starts a new line and the note follows on whichever line is current. Pizza with
 * level Hot and note "no onion" reads "Pizza", then "Spicy Level:Hot Note:no onion"; an empty text
 * adds nothing.
 */
function LineRow({ line }: { line: OrderLine }) {
  const paid = linePrice(line);
  return (
    <View style={styles.row} testID="details-line">
      <View style={styles.cellItem}>
        <Text style={styles.text}>
          {line.name}
          {line.spicy_level_msg !== '' ? `\nSpicy Level:${line.spicy_level_msg}` : ''}
          {line.note !== '' ? ` Note:${line.note}` : ''}
        </Text>
      </View>
      <Paid amount={paid.price} full={paid.fullPrice} />
      <Text style={styles.cellQty}>{line.qty}</Text>
      <Paid amount={paid.total} full={paid.fullTotal} />
    </View>
  );
}

/**
 * An add-on has no struck-out amount, so plain texts fill the amount columns, and its total is
 * worked out by addonTotal.
 */
function AddonRow({ addon }: { addon: LineAddon }) {
  return (
    <View style={styles.row} testID="details-addon">
      <View style={styles.cellItem}>
        <Text style={styles.text}>
          {addon.name}
          {addon.note !== '' ? ` Note:${addon.note}` : ''}
        </Text>
      </View>
      <Text style={styles.cellAmount}>{showPrice(addon.price)}</Text>
      <Text style={styles.cellQty}>{addon.qty}</Text>
      <Text style={styles.cellAmount}>{showPrice(addonTotal(addon))}</Text>
    </View>
  );
}

/**
 * Add-ons come as their own list and are shown after all the dishes; the addons text inside each
 * line is not read here. Rows are keyed by index, which is enough while they hold no state and are
 * not reordered. The "Addons" heading appears even when the list is empty.
 */
function Breakdown({ details, addons }: { details: OrderDetails; addons: LineAddon[] }) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={[styles.row, styles.headings]}>
        <Cells cells={['Item(s)', 'Price', 'Qty', 'Total']} bold />
      </View>
      {details.order_items.map((line, i) => (
        <LineRow key={i} line={line} />
      ))}
      <Text style={styles.sectionHeading}>Addons </Text>
      {addons.map((addon, i) => (
        <AddonRow key={i} addon={addon} />
      ))}
      <View style={styles.summary}>
        {summaryRows(details).map((row) => {
          // heading wins over aside when a row has both. The row's label is also its key, so
          // labels must be unique within one summary. An empty amount leaves the label alone, and
          // the minus sign goes in front of the formatted price.
          const look = row.heading ? styles.totalText : row.aside ? styles.asideText : styles.text;
          return (
            <View key={row.label} style={styles.summaryRow} testID="details-summary">
              <Text style={look}>{row.label}</Text>
              {row.amount !== '' ? (
                <Text style={look}>{(row.minus ? '-' : '') + showPrice(row.amount)}</Text>
              ) : null}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The full breakdown of one order, over the whole screen; Back and Escape close it. */
export function OrderDetailsDialog({ visible, state, onClose, onRetry }: Props) {
  // The last branch needs no check of its own: with loading and failed ruled out, the state is
  // ready and carries its data.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName('Order details')}
    >
      <View style={styles.page}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close order details"
            onPress={onClose}
            hitSlop={8}
            style={styles.back}
          >
            <Icon name="arrow-left" size={18} color={palette.textInverse} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Order Details
          </Text>
          {/* As wide as the back button, so the title sits in the middle like the headers'. */}
          <View style={styles.back} aria-hidden>
            <View style={styles.backSpace} />
          </View>
        </View>
        {state.phase === 'loading' ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={appColor} accessibilityLabel="Loading" />
          </View>
        ) : state.phase === 'failed' ? (
          <LoadFailed onRetry={onRetry} message={ORDERS_LOAD_FAILED} />
        ) : (
          <Breakdown details={state.details} addons={state.addons} />
        )}
      </View>
    </Modal>
  );
}

/**
 * Item, amount and quantity take 3, 1.2 and 0.7 parts, and with two amount columns a row has 6.1
 * parts, so 610 units of width give roughly 300, 120, 70 and 120. backSpace must match the size of
 * the back icon: 18 plus 8 of padding on each side makes 34 at both ends of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  bar: {
    backgroundColor: appColor,
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
  },
  back: { padding: 8 },
  backSpace: { width: 18, height: 18 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: palette.textInverse,
    fontSize: 18,
    fontWeight: '700',
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.dividerLight,
  },
  headings: { borderBottomColor: palette.border },
  cellItem: { flex: 3, paddingRight: 6, fontSize: 14, color: palette.text },
  cellAmount: { flex: 1.2, textAlign: 'right', fontSize: 14, color: palette.text },
  cellQty: { flex: 0.7, textAlign: 'center', fontSize: 14, color: palette.text },
  amountText: { textAlign: 'right', fontSize: 14, color: palette.text },
  struck: {
    textAlign: 'right',
    fontSize: 12,
    color: palette.textMuted,
    textDecorationLine: 'line-through',
  },
  bold: { fontWeight: '700', color: palette.textStrong },
  text: { fontSize: 14, color: palette.text },
  sectionHeading: {
    fontSize: 15,
    fontWeight: '700',
    color: palette.textStrong,
    marginTop: 14,
    marginBottom: 2,
  },
  summary: { marginTop: 14, borderTopWidth: 1, borderTopColor: palette.border, paddingTop: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalText: { fontSize: 18, fontWeight: '700', color: palette.textStrong },
  asideText: { fontSize: 14, fontWeight: '600', color: palette.textSoft },
});
