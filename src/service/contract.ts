// The platform back end's actions: what each one is sent and the answer fields the app reads.
// Answers are checked at the edge (isAnswer) before screens look inside them.

import { isRecord } from './answerReader';

type Rec = Record<string, any>;

export type ActionAnswer<Data = any> = {
  result?: string;
  data?: Data;
  msg?: string;
  /** A refusal's reason in a word ("bad_token", "no_token", "no_payment", ...). */
  code?: string;
  [field: string]: unknown;
};

export type ActionContract = {
  getConstant: { parameter: ''; data: Rec };
  getDashboardUtils: {
    parameter: '';
    data: {
      slides?: any[];
      special_product?: any[];
      recommended_product?: any[];
      cat_list?: any[];
    };
  };
  getCategoryList: { parameter: ''; data: any[] };
  getProductList: { parameter: { catId: string | number }; data: any[] };
  // No match: data is the empty text and msg "no_record".
  searchProduct: { parameter: { keyword: string }; data: any[] | '' };
  getGalleryList: { parameter: ''; data: { src: string; sub?: string }[] };
  getAddressFromGeo: { parameter: { lat: number | string; long: number | string }; data: string };
  validateDeliveryAddress: {
    parameter: { addressTo: string; restoAddress: string };
    data: { status?: any; delivery_charge?: any; msg?: string } & Rec;
  };
  login: {
    parameter: { userId: string; password: string; device_token: string | null };
    data: Rec;
  };
  getUserLoyalty: {
    parameter: '';
    data: { loyalty_bal?: any; loyalty_redeem?: any; loyalty_earn?: any; auto_wallet_status?: any };
  };
  signUp: { parameter: { info: Rec }; data: Rec };
  forgotPassword: { parameter: { userId: string }; data: any };
  saveProfile: { parameter: Rec; data: any };
  changePassword: { parameter: { newPwd: string; oldPwd: string }; data: any };
  // The coupon fields and not_valid come at the top level of the answer (and again in data).
  checkCoupon: {
    parameter: { coupon_code: string };
    data: {
      coupon_code?: string;
      coupon_amt?: string;
      coupon_type?: string;
      order_minimum?: string;
    } & Rec;
  };
  placeOrder: { parameter: { orders: Rec; orders_history: any[] }; data: { order_id?: any } & Rec };
  savePaymentInfo: {
    parameter: { txnid: string; amount: string | number; payment_status: string } & Rec;
    data: any;
  };
  saveUserLoyalty: { parameter: Rec; data: any };
  sendOrderToEmail: { parameter: { orderId: any; multiLocObj: any }; data: any };
  // Without orders the answer's result is itself a record: { result: "success", msg: "no_record" }.
  getOrderListByUser: {
    parameter: { flag?: any; view_type?: any; order_id?: any } & Rec;
    data: any;
  };
  cancelOrder: { parameter: { order_no: any; order_id: any }; data: any };
  getTrackerData: {
    parameter: { orderId: any };
    data: {
      delivery_address?: string;
      lat?: string;
      lng?: string;
      angle?: string;
      tracker_name?: string;
      tracker_mobile?: string;
    } & Rec;
  };
  bookAtable: { parameter: Rec; data: any };
};

export type ActionName = keyof ActionContract;
export type ParameterOf<A extends ActionName> = ActionContract[A]['parameter'];
export type AnswerOf<A extends ActionName> = ActionAnswer<ActionContract[A]['data']>;

/** True for an answer record; a text, list or number is not an answer a screen can read. */
export function isAnswer(value: unknown): value is ActionAnswer {
  return isRecord(value);
}

export function isSuccess(value: unknown): value is ActionAnswer & { result: 'success' } {
  return isAnswer(value) && value.result === 'success';
}
