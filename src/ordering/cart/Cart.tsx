import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import { CartLines, CartListRow } from './CartItems';
import { cartListItems, type CartListItem } from './cartRows';
import { OrderTypeCard } from './OrderTypeCard';
import { orderTypeCard } from './orderTypeCardModel';
import { restoreStoredCart } from './restoreCart';
import { useCartChanges } from './useCartChanges';
import { isObjEmpty } from '../../common/format';
import { style } from '../../common/styles';
import { LocationList } from '../../location/LocationList';
import { isMultiLocation } from '../../location/locationSwitch';
import { OrderType } from '../../location/OrderType';
import { useOrderTypeToggle } from '../../location/useOrderTypeToggle';
import { whenIdle } from '../../navigation/lazyScreen';
import { drawOffPage } from '../../navigation/lazyScreenWarmUp';
import { goTo, type StackNavigation } from '../../navigation/routes';
import { log } from '../../platform/log';
import { useService } from '../../service/ServiceContext';
import { useStoreFields, useStoreOperations } from '../../state/bindings';
import type { AppState } from '../../state/initialState';
import { BillCard } from '../bill/BillCard';
import { CouponDialog, LoyaltyDialog } from '../bill/BillDialogs';
import { computeBill } from '../bill/billing';
import type { BillRowAction, BillView } from '../bill/billRows';
import { useBilling } from '../bill/useBilling';
import { CheckoutScreen } from '../checkout/lazyCheckout';

const CART_FIELDS = [
  'cartData',
  'billingInfo',
  'CONSTANT',
  'chooseStatus',
  'appLogged',
  'userLoyalty',
  'tipIndex',
  'idWiseNote',
  'showOrderType',
  'multiLocationKey',
] as const;

/** What the bill depends on besides the cart and the Cart's own choices, as one comparable text. */
export function billInputsKey(
  CONSTANT: Record<string, any>,
  chooseStatus: Record<string, any> | undefined,
): string {
  return JSON.stringify([
    isObjEmpty(CONSTANT),
    CONSTANT.TAX,
    CONSTANT.service_fee,
    CONSTANT.TIP,
    CONSTANT.LOYALTY_MODULE,
    CONSTANT.FLAT_DISCOUNT_MODULE,
    CONSTANT.FLAT_DISCOUNT_VALUE,
    chooseStatus?.status,
    chooseStatus?.deliveryCharge,
  ]);
}

/** Works the bill out again each time `key` changes after the Cart opened (not at the opening). */
function useBillAgainWhenChanged(key: string | number, billing: ReturnType<typeof useBilling>) {
  const seen = useRef(key);
  useEffect(() => {
    if (seen.current === key) return;
    seen.current = key;
    if (billing.getState().cartData.length > 0) void billing.calculateBilling();
  }, [key, billing]);
}

type OrderTypeCardProps = Parameters<typeof OrderTypeCard>[0];

/** The Cart's lines, then its bill and order type, in one scroller. */
function CartContent({
  items,
  renderRow,
  billView,
  onRowAction,
  onTip,
  orderType,
}: {
  items: CartListItem[];
  renderRow: ListRenderItem<CartListItem>;
  billView: BillView;
  onRowAction: (action: BillRowAction) => void;
  onTip: (value: unknown, position: string) => void;
  orderType: OrderTypeCardProps;
}) {
  return (
    <CartLines
      items={items}
      renderRow={renderRow}
      footer={
        <>
          <BillCard view={billView} onRowAction={onRowAction} onTip={onTip} />
          <OrderTypeCard {...orderType} />
        </>
      }
    />
  );
}

const nothing = () => {};

/**
 * The cart bar's warm-up (see lazyScreen): the Cart's rows, bill and order type drawn once out
 * of sight with what the store holds, so the first opening draws them as fast as the next.
 */
export function warmUp(getState: () => AppState): Promise<void> {
  const state = getState();
  const { cartData, billingInfo, CONSTANT, chooseStatus, appLogged, userLoyalty, tipIndex } = state;
  if (!Array.isArray(cartData) || cartData.length === 0) return Promise.resolve();
  const renderRow: ListRenderItem<CartListItem> = ({ item }) => (
    <CartListRow item={item} idWiseNote={{}} qtyPlusMinus={nothing} changeNote={nothing} />
  );
  // The bill's arithmetic runs once too; its answer is not kept.
  computeBill({ ...state, cart: cartData });
  return drawOffPage(
    <>
      <CartContent
        items={cartListItems(cartData)}
        renderRow={renderRow}
        billView={{ billingInfo, CONSTANT, chooseStatus, appLogged, userLoyalty, tipIndex }}
        onRowAction={nothing}
        onTip={nothing}
        orderType={{
          card: orderTypeCard({ chooseStatus, CONSTANT, appLogged, billingInfo }),
          houseNo: '',
          zip: '',
          orderTypeToggle: nothing,
          changeZip: nothing,
          showLogin: nothing,
          showCheckout: nothing,
        }}
      />
      <CouponDialog
        visible={false}
        code=""
        errorText=""
        onChangeCode={nothing}
        onApply={nothing}
        onClose={nothing}
      />
      <LoyaltyDialog
        visible={false}
        showBalance={false}
        amount=""
        errorText=""
        onChangeAmount={nothing}
        onRedeem={nothing}
        onClose={nothing}
      />
    </>,
  );
}

export default function Cart() {
  const navigation = useNavigation<StackNavigation>();
  const ops = useStoreOperations();
  const service = useService();
  const billing = useBilling();
  const fields = useStoreFields(CART_FIELDS);
  const { cartData, billingInfo, CONSTANT, chooseStatus, appLogged, userLoyalty, tipIndex } =
    fields;

  const changes = useCartChanges((cart) => void billing.calculateBilling('', cart));
  // Checkout's code is fetched once the Cart is up (the cart bar has mostly done so already), so
  // the tap on "Checkout" draws it at once.
  useEffect(() => {
    void whenIdle(() => CheckoutScreen.preload());
  }, []);

  const [couponOpen, setCouponOpen] = useState(false);
  const [couponCode, setCouponCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [loyaltyOpen, setLoyaltyOpen] = useState(false);
  const [redeemAmount, setRedeemAmount] = useState('');

  useLayoutEffect(
    () => navigation.setOptions({ title: 'Cart', headerTitleAlign: 'center' }),
    [navigation],
  );

  // Before the first paint: the bill is worked out while the opening is drawn, so the Cart's
  // first frame shows its total rather than a blank bill and a second frame.
  useLayoutEffect(() => {
    let open = true;
    const start = async () => {
      // Opened from a web address, the Cart comes up before any product list has put the stored
      // cart back: it does so itself, so a reload does not send the customer home.
      if (billing.getState().cartData.length === 0) {
        await restoreStoredCart({
          getLocal: (key) => service.getLocal(key),
          setCartData: ops.setCartData,
          setCartBasket: ops.setCartBasket,
          setNotes: (notes) => ops.setTempData('idWiseNote', notes),
        });
      }
      await billing.restoreChoices();
      if (open) void billing.calculateBilling();
    };
    void start();
    return () => {
      open = false;
    };
    // Only when the screen first opens; later changes recompute through their own operations.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The settings and the order type the Dashboard beneath puts back may arrive after the Cart
  // opened (a reload on its address): the bill is worked out again once they are there.
  // So is every later change of what the bill depends on beyond the cart: the order type and its
  // delivery charge (the order-type toggle, a location switch) and the settings.
  useBillAgainWhenChanged(billInputsKey(CONSTANT, chooseStatus), billing);
  // A sign-in started here brings the customer's loyalty figures: the bill may redeem them.
  useBillAgainWhenChanged(Array.isArray(userLoyalty) ? userLoyalty.length : 0, billing);

  const showLogin = useCallback(() => goTo(navigation, 'Login', { fromCart: true }), [navigation]);

  const changeZip = (text: string, which: 'apt' | 'zip') => {
    const bill = billing.getState().billingInfo;
    ops.setTempData(
      'billingInfo',
      which === 'apt' ? { ...bill, house_no: text } : { ...bill, zip: text },
    );
    billing.keepChoices();
  };

  const toggleCouponModal = () => {
    setCouponOpen((open) => !open);
    setErrorText('');
  };
  const toggleLoyalty = () => {
    setLoyaltyOpen((open) => !open);
    setErrorText('');
  };

  // The cart compares the key in force with the chosen location's own.
  const toggleWithCleanUp = useOrderTypeToggle('publicKey');
  const orderTypeToggle = useCallback(() => {
    toggleWithCleanUp().catch((e) => log.error('order type toggle failed', e));
  }, [toggleWithCleanUp]);

  const onRowAction = (action: BillRowAction) => {
    if (action === 'login') showLogin();
    else if (action === 'coupon') toggleCouponModal();
    else toggleLoyalty();
  };

  const couponDialog = useMemo(
    () => ({ setError: setErrorText, close: () => setCouponOpen(false) }),
    [],
  );
  const loyaltyDialog = useMemo(
    () => ({ setError: setErrorText, close: () => setLoyaltyOpen(false) }),
    [],
  );

  // The list is virtualised: a cart of thousands of entries draws only the rows in view.
  const items = useMemo(() => cartListItems(Array.isArray(cartData) ? cartData : []), [cartData]);
  const { idWiseNote } = fields;
  const { qtyPlusMinus, changeNote } = changes;
  const renderRow = useCallback<ListRenderItem<CartListItem>>(
    ({ item }) => (
      <CartListRow
        item={item}
        idWiseNote={idWiseNote}
        qtyPlusMinus={qtyPlusMinus}
        changeNote={changeNote}
      />
    ),
    [idWiseNote, qtyPlusMinus, changeNote],
  );

  if (!Array.isArray(cartData) || cartData.length === 0) {
    return (
      <View style={style.centred}>
        <Text style={style.text}>Your cart is empty!</Text>
      </View>
    );
  }

  const billView = { billingInfo, CONSTANT, chooseStatus, appLogged, userLoyalty, tipIndex };
  const wallet = Array.isArray(userLoyalty) && userLoyalty.length > 0 ? userLoyalty[0] : undefined;

  return (
    <View style={style.page}>
      <CartContent
        items={items}
        renderRow={renderRow}
        billView={billView}
        onRowAction={onRowAction}
        onTip={billing.tipOnTap}
        orderType={{
          card: orderTypeCard({ chooseStatus, CONSTANT, appLogged, billingInfo }),
          houseNo: String(billingInfo.house_no ?? ''),
          zip: String(billingInfo.zip ?? ''),
          orderTypeToggle,
          changeZip,
          showLogin,
          showCheckout: billing.showCheckout,
        }}
      />

      <CouponDialog
        visible={couponOpen}
        code={couponCode}
        errorText={errorText}
        onChangeCode={(text) => {
          setCouponCode(text);
          setErrorText('');
        }}
        onApply={() => void billing.applyCoupon(couponDialog, couponCode)}
        onClose={toggleCouponModal}
      />
      <LoyaltyDialog
        visible={loyaltyOpen}
        showBalance={wallet !== undefined}
        balance={wallet?.loyalty_bal}
        amount={redeemAmount}
        errorText={errorText}
        onChangeAmount={(text) => {
          setRedeemAmount(text);
          setErrorText('');
        }}
        onRedeem={() => void billing.redeemLoyalty(loyaltyDialog, redeemAmount)}
        onClose={toggleLoyalty}
      />
      <OrderType
        CONSTANT={CONSTANT}
        showOrderType={fields.showOrderType}
        multiLocationKey={fields.multiLocationKey}
        setTempData={ops.setTempData}
        showPopup={ops.showPopup}
        orderTypeToggle={orderTypeToggle}
      />
      {isMultiLocation(CONSTANT) ? <LocationList chooseStatus={chooseStatus} /> : null}
    </View>
  );
}
