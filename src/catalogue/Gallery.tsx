import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function Gallery() {
  return <PlaceholderScreen title="Gallery" />;
}
