/*
 * Draws only the shared placeholder screen, titled "Checkout".
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function Checkout() {
  return <PlaceholderScreen title="Checkout" />;
}
