import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function MyOrders() {
  return <PlaceholderScreen title="My Orders" />;
}
