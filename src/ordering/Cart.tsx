/*
 * Draws only the shared placeholder screen, titled "Cart".
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function Cart() {
  return <PlaceholderScreen title="Cart" />;
}
