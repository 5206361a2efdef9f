import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function OrderMap() {
  return <PlaceholderScreen title="Track Order" />;
}
