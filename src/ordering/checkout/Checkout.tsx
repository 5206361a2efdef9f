import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function Checkout() {
  return <PlaceholderScreen title="Checkout" />;
}
