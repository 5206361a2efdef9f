import { LoaderDash } from '../../catalogue/Loaders';
import { lazyScreen } from '../../navigation/lazyScreen';

// The Cart's code in a file of its own: the cart bar fetches it ahead of the tap that opens it.
export const CartScreen = lazyScreen(() => import('./Cart'), LoaderDash);
