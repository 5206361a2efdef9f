// An order's details as the details answer carries them: every figure 0 unless the test gives it.
import type { OrderDetails } from '../orders/orderDetails';

/** The signed-in customer the checkout tests order as, as the device stores them. */
export const demoCustomer = {
  id: '7',
  name: 'Dana Demo',
  email: 'demo@example.com',
  mobile: '5550101',
};

export const orderDetails = (over: Partial<OrderDetails> = {}): OrderDetails => ({
  order_items: [],
  sub_total: '0',
  tax: '8%',
  tax_amt: '0',
  service_fee: '0',
  delivery_charges: '0',
  flat_disc_percent: '',
  flat_disc_value: '0',
  coupon_code: '',
  coupon_amt: '0',
  loyalty_redeem_amt: '0',
  item_discount_total_amt: '0',
  tip_amt: '0',
  total: '0',
  loyalty_discount_amt: '0',
  order_status: 'success',
  refund_status: '',
  refund_amt: '0',
  ...over,
});
