import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function Reservation() {
  return <PlaceholderScreen title="Reservation" />;
}
