import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function OrderMap() {
  return <PlaceholderScreen title="Track Order" />;
}
