/*
 * Renders the sign-in form and hands the typed email and password to the login flow. The form hook
 * holds the two fields and the error line, while the flow reports back through the callbacks it is
 * given: the error text, the loader switch and the way off the screen. The route parameters take
 * no part in the login itself; they shape where the customer goes afterwards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountBackdrop,
  AccountButton,
  AccountField,
  FullScreenLoader,
  MessageLine,
  PasswordField,
  TextLink,
} from './AccountViews';
import { login } from './loginFlow';
import { createRequestGate } from './requestGate';
import { leaveSignIn } from './session';
import { useAccountForm } from './useAccountForm';
import { goTo, type ScreenProps } from '../navigation/routes';
import { useService } from '../service/ServiceContext';
import { useStoreOperations } from '../state/bindings';

export default function Login({ navigation, route }: ScreenProps<'Login'>) {
  const service = useService();
  const { setTempData } = useStoreOperations();
  // Passing the factory itself makes React call it on mount, so later renders reuse one gate
  // rather than getting a fresh one with no memory of a running request.
  const [gate] = useState(createRequestGate);
  const { form, edit, error, setError } = useAccountForm({ email: '', password: '' });
  const [loader, setLoader] = useState(false);
  // The strict comparison turns missing route params into a plain false.
  const fromCart = route.params?.fromCart === true;
  const fromCheckout = route.params?.fromCheckout === true;
  const then = route.params?.then;

  const onLogin = () =>
    gate(() =>
      login(
        service,
        setTempData,
        {
          setError,
          setLoader,
          // Bound here so that the flow can leave the screen without knowing about navigation or
          // the route.
          leave: () => leaveSignIn(navigation, fromCart, fromCheckout, then),
        },
        form.email,
        form.password,
      ),
    );

  // Submitting from the password field and pressing the button share onLogin, so both pass through
  // the same gate.
  return (
    <AccountBackdrop veil={0.6} logoPath="company/logo.jpg?12">
      <MessageLine text={error} tone="error" />
      <AccountField
        label="Email ID"
        icon="user"
        value={form.email}
        onChangeText={edit('email')}
        email
        textContentType="username"
        autoComplete="username"
      />
      <PasswordField
        label="Password"
        icon="lock"
        kind="current"
        value={form.password}
        onChangeText={edit('password')}
        onSubmitEditing={onLogin}
      />
      <AccountButton title="Login" onPress={onLogin} />
      <View style={styles.links}>
        <TextLink title="Forgot password!" onPress={() => goTo(navigation, 'ForgotPassword')} />
        <TextLink title="Sign Up!" onPress={() => goTo(navigation, 'SignUp', { fromCart, then })} />
      </View>
      <FullScreenLoader visible={loader} />
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
});
