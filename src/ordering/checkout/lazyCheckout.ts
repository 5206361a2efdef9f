import { lazyScreen } from '../../shell/lazyScreen';

// Checkout's code in a file of its own: the Cart fetches it ahead of the tap that opens it.
export const CheckoutScreen = lazyScreen(() => import('./Checkout'));
