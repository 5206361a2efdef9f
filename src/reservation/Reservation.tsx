import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function Reservation() {
  return <PlaceholderScreen title="Reservation" />;
}
