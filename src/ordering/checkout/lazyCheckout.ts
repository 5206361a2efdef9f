import { LoaderDash } from '../../catalogue/Loaders';
import { lazyScreen } from '../../navigation/lazyScreen';

// Checkout's code in a file of its own: the Cart fetches it ahead of the tap that opens it.
export const CheckoutScreen = lazyScreen(() => import('./Checkout'), LoaderDash);
