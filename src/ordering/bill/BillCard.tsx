/*
 * Draws the bill: its rows, the tip buttons, the total and an optional cashback line. What to show
 * is worked out by the helpers in billRows from a single view object, and this component only lays
 * it out. It holds no state, so a press goes to the parent through a callback, and the card
 * changes when a new view comes back.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { billRows, cashbackLine, tipButtons, type BillRowAction, type BillView } from './billRows';
import { showPrice } from '../../common/format';
import { style } from '../../common/styles';
import { errorRed, linkColor, palette } from '../../common/theme';
import { cartStyles } from '../cart/CartItems';

/**
 * Shared by the border and the label of the selected no-tip button, so the two match.
 */
const ORANGE = palette.warningOrange;

export function BillCard({
  view,
  onRowAction,
  onTip,
}: {
  view: BillView;
  /**
   * Called only for rows that carry an action; their amount is drawn as a link. The other rows
   * show plain text that cannot be pressed.
   */
  onRowAction: (action: BillRowAction) => void;
  /**
   * Receives the button's value and position exactly as tipButtons made them. The highlight
   * follows view.tipIndex, so it moves only once the parent passes a new index.
   */
  onTip: (value: unknown, position: string) => void;
}) {
  // Worked out afresh on each render. Each row's key identifies its Fragment, so keys must differ
  // within one bill; the Fragment lets a row and the red note under it share that key without an
  // extra view.
  const rows = billRows(view);
  // An empty or missing line leaves the cashback text out altogether.
  const cashback = cashbackLine(view);
  // The total is read from billingInfo and not added up from the rows, so whoever builds the view
  // must keep the two in step.
  return (
    <>
      <Text style={cartStyles.heading}>Bill Total</Text>
      <View style={style.card}>
        {rows.map((row) => (
          <Fragment key={row.key}>
            <View style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              {row.action ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={() => onRowAction(row.action!)}
                  hitSlop={8}
                >
                  <Text style={[styles.amount, styles.link]}>{row.amount}</Text>
                </Pressable>
              ) : (
                <Text style={styles.amount}>{row.amount}</Text>
              )}
            </View>
            {row.note ? <Text style={styles.note}>{row.note}</Text> : null}
          </Fragment>
        ))}
        <View style={styles.tips}>
          {tipButtons(view.CONSTANT.TIP, view.tipIndex).map((tip) => (
            <Pressable
              key={tip.key}
              accessibilityRole="button"
              accessibilityState={{ selected: tip.selected }}
              // What the web renders for a chosen toggle button (it drops accessibilityState).
              aria-pressed={tip.selected}
              onPress={() => onTip(tip.value, tip.position)}
              style={[
                styles.tip,
                tip.selected && (tip.noTip ? styles.noTipSelected : styles.tipSelected),
              ]}
            >
              <Text style={[styles.tipText, tip.selected && tip.noTip && styles.noTipText]}>
                {tip.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.row, styles.totalRow]} testID="bill-total">
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.totalAmount}>{showPrice(view.billingInfo.total)}</Text>
        </View>
        {cashback ? <Text style={styles.cashback}>{cashback}</Text> : null}
      </View>
    </>
  );
}

/**
 * A label may shrink and wrap, so a long one does not push its amount off the card. The tip
 * buttons wrap onto further lines when they do not fit. A selected tip's border is 2 wide instead
 * of 1 with the same padding, so the button grows by 2 in width and in height. The selected styles
 * come after the base style in the array, which is what lets their border win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  label: { fontSize: 14, color: palette.textSoft, flexShrink: 1, paddingRight: 8 },
  amount: { fontSize: 14, color: palette.textStrong, fontWeight: '600' },
  link: { color: linkColor },
  tips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginBottom: 6 },
  tip: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 4,
    paddingHorizontal: 9,
    paddingVertical: 5,
    marginRight: 6,
    marginTop: 6,
    backgroundColor: palette.surface,
  },
  tipSelected: { borderColor: linkColor, borderWidth: 2 },
  noTipSelected: { borderColor: ORANGE, borderWidth: 2 },
  tipText: { fontSize: 13, color: palette.text },
  noTipText: { color: ORANGE, fontWeight: '600' },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    marginTop: 4,
    paddingTop: 8,
  },
  totalLabel: { fontSize: 16, fontWeight: '700', color: palette.textStrong },
  totalAmount: { fontSize: 16, fontWeight: '700', color: palette.textStrong },
  cashback: { textAlign: 'center', color: linkColor, marginTop: 8, fontSize: 13 },
  note: { color: errorRed, fontSize: 13, marginBottom: 6 },
});
