import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function Menu() {
  return <PlaceholderScreen title="Menu" />;
}
