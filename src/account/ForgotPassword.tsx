import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function ForgotPassword() {
  return <PlaceholderScreen title="Forgot Password" />;
}
