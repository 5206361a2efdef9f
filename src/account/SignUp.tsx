/*
 * Draws the registration form and hands what was typed to signUp. Each field reads its value from
 * the shared form state and writes back through edit, and the message line shows whatever error
 * that state holds. The button and the submit key of the last field both lead to onSignUp, so both
 * pass through the same gate. signUp gets no component, only the service, the store setter, three
 * callbacks and the form.
 */
import { useState } from 'react';

import {
  AccountBackdrop,
  AccountButton,
  AccountField,
  fieldHints,
  FullScreenLoader,
  MessageLine,
  passwordHints,
} from './AccountViews';
import { createRequestGate } from './requestGate';
import { leaveSignIn } from './session';
import { signUp } from './signUpFlow';
import { useAccountForm } from './useAccountForm';
import type { SignUpForm } from './validation';
import type { ScreenProps } from '../navigation/routes';
import { useService } from '../service/ServiceContext';
import { useStoreOperations } from '../state/bindings';

const EMPTY_FORM: SignUpForm = { name: '', email: '', mobile: '', password: '', confirmation: '' };

export default function SignUp({ navigation, route }: ScreenProps<'SignUp'>) {
  const service = useService();
  const { setTempData } = useStoreOperations();
  // The factory is passed uncalled, so React runs it once and keeps that gate. A gate built on
  // each render would start with its own idle flag and let a second tap through after a re-render.
  const [gate] = useState(createRequestGate);
  const { form, edit, error, setError } = useAccountForm(EMPTY_FORM);
  const [loader, setLoader] = useState(false);
  // Missing params, or any value other than the boolean true, count as not coming from the cart.
  const fromCart = route.params?.fromCart === true;
  const then = route.params?.then;

  const onSignUp = () =>
    gate(() =>
      signUp(
        service,
        setTempData,
        {
          setError,
          setLoader,
          leave: () => leaveSignIn(navigation, fromCart, false, then),
        },
        form,
      ),
    );

  return (
    <AccountBackdrop veil={0.6} logoPath="company/logo.jpg">
      <MessageLine text={error} tone="error" />
      <AccountField
        label="Name*"
        value={form.name}
        onChangeText={edit('name')}
        {...fieldHints('name')}
      />
      <AccountField
        label="Email ID*"
        value={form.email}
        onChangeText={edit('email')}
        email
        textContentType="username"
        autoComplete="email"
      />
      <AccountField
        label="Mobile"
        value={form.mobile}
        onChangeText={edit('mobile')}
        {...fieldHints('phone')}
      />
      <AccountField
        label="Password*"
        value={form.password}
        onChangeText={edit('password')}
        secureTextEntry
        {...passwordHints('new')}
      />
      <AccountField
        label="Confirm password*"
        value={form.confirmation}
        onChangeText={edit('confirmation')}
        secureTextEntry
        {...passwordHints('new')}
        onSubmitEditing={onSignUp}
      />
      <AccountButton title="Sign Up" onPress={onSignUp} />
      <FullScreenLoader visible={loader} />
    </AccountBackdrop>
  );
}
