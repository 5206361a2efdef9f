import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function Product() {
  return <PlaceholderScreen title="Products" />;
}
