import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function Search() {
  return <PlaceholderScreen title="Search" />;
}
