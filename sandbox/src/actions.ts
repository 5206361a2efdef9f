/*
 * Ties each action name of the app's contract to the function that answers it, taken from the
 * account, menu and order modules. The control endpoints also look names up in this table before
 * they plan a refusal.
 */
import * as accounts from './accounts';
import { type ActionCall, type Answer } from './context';
import * as menu from './menuActions';
import * as orders from './orderActions';
import type { ActionName } from '../../src/service/contract';

/**
 * A handler may answer directly or through a promise, so the caller has to await the result. A
 * refusal likewise arrives as a direct throw or as a rejection.
 */
type Handler = (call: ActionCall) => Answer | Promise<Answer>;

// Keyed by the app's contract: an action the app sends and the sandbox lacks, or a misspelt one,
// fails the type check.
export const ACTIONS: Record<ActionName, Handler> = {
  getConstant: menu.getConstant,
  getDashboardUtils: menu.getDashboardUtils,
  getCategoryList: menu.getCategoryList,
  getProductList: menu.getProductList,
  searchProduct: menu.searchProduct,
  getGalleryList: menu.getGalleryList,
  getAddressFromGeo: menu.getAddressFromGeo,
  validateDeliveryAddress: menu.validateDeliveryAddress,
  login: accounts.login,
  getUserLoyalty: accounts.getUserLoyalty,
  signUp: accounts.signUp,
  forgotPassword: accounts.forgotPassword,
  saveProfile: accounts.saveProfile,
  changePassword: accounts.changePassword,
  checkCoupon: orders.checkCoupon,
  placeOrder: orders.placeOrder,
  savePaymentInfo: orders.savePaymentInfo,
  saveUserLoyalty: orders.saveUserLoyalty,
  sendOrderToEmail: orders.sendOrderToEmail,
  getOrderListByUser: orders.getOrderListByUser,
  cancelOrder: orders.cancelOrder,
  getTrackerData: orders.getTrackerData,
  bookAtable: menu.bookAtable,
};
