import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function MyOrders() {
  return <PlaceholderScreen title="My Orders" />;
}
