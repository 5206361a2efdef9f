import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function SubMenu() {
  return <PlaceholderScreen title="Sub Menu" />;
}
