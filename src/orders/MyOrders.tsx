/*
 * Shows the customer's orders, with the details of one order in a dialog, and lets a pending order
 * be cancelled. Two loads run independently: the list, and the invoice of the order whose id is in
 * `detailsFor`; each has its own loading and failed state and its own retry. The answers pass
 * through readers that check them before they reach the screen. A cancellation is confirmed first,
 * then sent, and its outcome either changes the row in place, shows a toast, or shows a toast and
 * reloads the list.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CANCEL_FAILED, ORDERS_LOAD_FAILED } from './messages';
import { cancelOutcome, type Loaded, readOrderDetails, readOrderList } from './orderAnswers';
import { flattenAddons } from './orderDetails';
import { type DetailsState, OrderDetailsDialog } from './OrderDetailsDialog';
import { canCancel, canTrack, markCancelled, type OrderSummary, statusLabel } from './orderRows';
import { LoadingSpinner } from '../common/controls';
import { showPrice } from '../common/format';
import { Icon } from '../common/Icon';
import { LoadFailed } from '../common/LoadFailed';
import { style } from '../common/styles';
import { appColor, palette } from '../common/theme';
import { useLoad } from '../common/useLoad';
import type { ScreenProps } from '../navigation/routes';
import { HeaderLeft } from '../navigation/screenOptions';
import { showAlert } from '../platform/alerts';
import { hasPullToRefresh } from '../platform/pullToRefresh';
import { useService } from '../service/ServiceContext';

/**
 * Shared by both loads. The invoice request spreads it first and then overrides `view_type`, so
 * its own value must come after the spread.
 */
const LIST_REQUEST = { flag: 'mobile', view_type: 'order' };

type ListState = 'loading' | 'ready' | 'failed';

/**
 * Turns an answer that could not be read into `undefined`, which the loads below pass on as having
 * no value; the screen then offers a retry. An empty list of orders is still a value and shows "No
 * Orders".
 */
const valueOf = <T,>(loaded: Loaded<T>) => (loaded.ok ? loaded.value : undefined);
/**
 * One constant array, so that the list gets the same `data` on each redraw while nothing is
 * loaded; a literal `[]` in the component would be a new array each time.
 */
const NO_ORDERS: OrderSummary[] = [];

/**
 * Keeps no state: the order's data decides which buttons appear, and the parent decides what they
 * do. Both the order number and the total open the details.
 */
function OrderRow({
  order,
  onDetails,
  onTrack,
  onCancel,
}: {
  order: OrderSummary;
  onDetails: () => void;
  onTrack: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={style.card} testID={`order-${order.id}`}>
      <View style={styles.line}>
        <Pressable accessibilityRole="button" onPress={onDetails}>
          <Text style={styles.orderNo}>Order # {order.order_no}</Text>
        </Pressable>
        <Text style={styles.muted}>{order.order_date}</Text>
      </View>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Details of order ${order.order_no}, ${showPrice(order.total)}`}
          onPress={onDetails}
          style={styles.total}
        >
          <Text style={styles.totalText}>{showPrice(order.total)}</Text>
          <Icon
            name="chevron-right"
            size={12}
            color={palette.textSecondary}
            style={styles.chevron}
          />
        </Pressable>
        <Text style={styles.text}>{order.order_type}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.text}>Loyalty Redeem : {showPrice(order.loyalty_redeem_amt)}</Text>
        <Text style={styles.text}>Pay Mode: {order.payment_mode}</Text>
      </View>
      <View style={[styles.line, styles.actions]}>
        <Text style={styles.status}>{statusLabel(order.order_status)}</Text>
        <View style={styles.buttons}>
          {canTrack(order) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Track"
              onPress={onTrack}
              style={styles.smallButton}
            >
              <Icon name="map-marker" size={12} color={appColor} />
              <Text style={styles.smallButtonText}> Track</Text>
            </Pressable>
          ) : null}
          {canCancel(order) ? (
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.smallButton}>
              <Text style={styles.smallButtonText}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Where a list cannot be pulled down, the customer's way to see a status change. */
function RefreshBar({ busy, onRefresh }: { busy: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.refreshBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        onPress={onRefresh}
        style={({ pressed }) => [
          styles.smallButton,
          styles.refreshButton,
          pressed && styles.refreshPressed,
        ]}
      >
        <Icon name="sync" size={12} color={appColor} />
        <Text style={styles.smallButtonText}> Refresh</Text>
      </Pressable>
    </View>
  );
}

/** The customer's orders, newest as the back end sends them; details, cancelling, tracking. */
export default function MyOrders({ navigation, route }: ScreenProps<'MyOrders'>) {
  const service = useService();
  const fromCheckout = route.params?.fromCheckout === true;
  // Kept apart from the list's own loading state: a cancellation shows the spinner but does not
  // mark the Refresh button as busy.
  const [cancelling, setCancelling] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The empty string means that no details have been asked for yet. Closing the dialog leaves the
  // id in place, so its content does not change while it goes away.
  const [detailsFor, setDetailsFor] = useState('');
  // Tells a late cancellation answer whether the screen is still mounted. It is a ref because
  // changing it needs no redraw.
  const open = useRef(true);

  // A layout effect runs before the screen is painted, so the customer does not see the back
  // button first and then the drawer button.
  useLayoutEffect(() => {
    // After an order the checkout is gone: the drawer is the only way away.
    if (fromCheckout) navigation.setOptions({ headerLeft: () => <HeaderLeft /> });
  }, [navigation, fromCheckout]);

  useEffect(() => {
    // Set again here and not just in `useRef`: React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag at `false` on a
    // mounted screen.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const list = useLoad(
    () =>
      service
        .fireAjax('getOrderListByUser', LIST_REQUEST)
        .then((answer) => valueOf(readOrderList(answer))),
    [service],
  );
  const orders = list.value ?? NO_ORDERS;
  // Loading is tested before failure, so a retry replaces the error message with the list and the
  // spinner at once.
  const listState: ListState = list.loading ? 'loading' : list.failed ? 'failed' : 'ready';
  const getOrderListByUser = list.retry;

  // Skipped until an order is chosen; after that, a change of `detailsFor` makes it a load for
  // another order.
  const invoice = useLoad(
    async () => {
      const answer = await service.fireAjax('getOrderListByUser', {
        ...LIST_REQUEST,
        view_type: 'invoice',
        order_id: detailsFor,
      });
      const details = valueOf(readOrderDetails(answer));
      // The `&&` keeps `undefined` for details that could not be read, so the failure is not
      // wrapped in an object that looks like a value. The add-ons are flattened once per load here
      // instead of on each redraw.
      return details && { details, addons: flattenAddons(details.order_items) };
    },
    [service, detailsFor],
    { skip: detailsFor === '' },
  );
  // The last case needs a value. While the load is skipped there is neither a failure nor a value,
  // and `!invoice.value` turns that into `loading`.
  const details: DetailsState = invoice.failed
    ? { phase: 'failed' }
    : invoice.loading || !invoice.value
      ? { phase: 'loading' }
      : { phase: 'ready', ...invoice.value };

  // Each opening asks again, also for the order shown last.
  const showInvoice = (id: string) => {
    // Choosing the order shown last sets `detailsFor` to the id it already has, which changes no
    // dependency; `retry` is what sends the request then.
    setDetailsOpen(true);
    setDetailsFor(id);
    invoice.retry();
  };

  const cancelOrder = async (id: string, orderNo: string) => {
    setCancelling(true);
    const answer = await service.fireAjax('cancelOrder', { order_no: orderNo, order_id: id });
    // If the customer left while the request was under way, the answer is dropped: no toast
    // appears over another screen and no state is set.
    if (!open.current) return;
    setCancelling(false);
    const outcome = cancelOutcome(answer);
    // Changes the one row without another request. The updater works on the rows held at that
    // moment, and `rows &&` leaves a list that has no value as it is.
    if (outcome.kind === 'cancelled') list.setValue((rows) => rows && markCancelled(rows, id));
    else if (outcome.kind === 'unconfirmed') service.showToast('danger', CANCEL_FAILED);
    else if (outcome.kind === 'refused') {
      service.showToast('danger', outcome.msg);
      // The order has moved on (the kitchen took it): the list shows where, without the "Cancel"
      // that can no longer work.
      getOrderListByUser();
    }
  };

  // Nothing is sent until "Yes" is pressed; "No" has no handler and just closes the dialog.
  const confirmToCancelOrder = (id: string, orderNo: string) => {
    showAlert(
      'Order Cancellation',
      'Do you really want to cancel this order?',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => cancelOrder(id, orderNo) },
      ],
      { cancelable: false },
    );
  };

  const loading = listState === 'loading' || cancelling;
  // The index in the key keeps rows apart even if an id comes twice: "7-0" and "7-1". `refreshing`
  // stays `false` because the screen's own spinner shows the progress, and a second one would
  // appear on a pull. "No Orders" waits for `ready`, so it does not flash up during the first
  // load. Without the pull gesture `onRefresh` is left out and the Refresh button heads the list,
  // also when it is empty.
  return (
    <View style={styles.page}>
      {listState === 'failed' ? (
        <LoadFailed onRetry={getOrderListByUser} message={ORDERS_LOAD_FAILED} />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(o, i) => `${o.id}-${i}`}
          contentContainerStyle={styles.list}
          refreshing={false}
          onRefresh={hasPullToRefresh ? getOrderListByUser : undefined}
          ListHeaderComponent={
            hasPullToRefresh ? null : (
              <RefreshBar busy={listState === 'loading'} onRefresh={getOrderListByUser} />
            )
          }
          renderItem={({ item }) => (
            <OrderRow
              order={item}
              onDetails={() => showInvoice(item.id)}
              onTrack={() => navigation.navigate('OrderMap', { orderId: item.id })}
              onCancel={() => confirmToCancelOrder(item.id, item.order_no)}
            />
          )}
          ListEmptyComponent={
            listState === 'ready' ? (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>No Orders</Text>
              </View>
            ) : null
          }
          testID="order-list"
        />
      )}
      {loading ? <LoadingSpinner /> : null}
      <OrderDetailsDialog
        visible={detailsOpen}
        state={details}
        onClose={() => setDetailsOpen(false)}
        onRetry={invoice.retry}
      />
    </View>
  );
}

/**
 * `flexGrow` in `list` stretches the content to the full height, which gives `empty` the room to
 * centre its text; without it "No Orders" would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  list: { paddingVertical: 8, width: '100%', maxWidth: 720, alignSelf: 'center', flexGrow: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 3,
    gap: 8,
  },
  orderNo: { fontSize: 15, fontWeight: '700', color: palette.textStrong },
  muted: { fontSize: 13, color: palette.textDim },
  total: { flexDirection: 'row', alignItems: 'center' },
  totalText: { fontSize: 15, fontWeight: '700', color: appColor },
  chevron: { marginLeft: 6 },
  text: { fontSize: 13, color: palette.textSoft, textTransform: 'none' },
  actions: { marginTop: 8 },
  status: { fontSize: 13, fontWeight: '700', color: palette.text },
  buttons: { flexDirection: 'row', gap: 8 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  refreshBar: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 10 },
  refreshButton: { backgroundColor: palette.surface, paddingVertical: 6 },
  refreshPressed: { backgroundColor: palette.pressedTint },
  smallButtonText: { fontSize: 13, color: appColor, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { fontSize: 16, color: palette.textMuted },
});
