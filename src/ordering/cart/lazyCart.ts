import { lazyScreen } from '../../shell/lazyScreen';

// The Cart's code in a file of its own: the cart bar fetches it ahead of the tap that opens it.
export const CartScreen = lazyScreen(() => import('./Cart'));
