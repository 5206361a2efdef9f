import type { Screens } from '../../testing/renderScreen';
import ForgotPassword from '../ForgotPassword';
import Login from '../Login';
import SignUp from '../SignUp';

/** The account screens, drawn for real as a customer walks between them. */
export const accountScreens: Screens = { Login, SignUp, ForgotPassword };
