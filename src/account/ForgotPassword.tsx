/*
 * Shows a one-field form that asks the service for a password reminder. A tap or the keyboard's
 * submit key goes through the gate to forgotPassword, which reports back through the setters it is
 * given. The error, the confirmation and the loader are separate states, so one can change without
 * clearing another.
 */
import { useState } from 'react';

import {
  AccountBackdrop,
  AccountButton,
  AccountField,
  FullScreenLoader,
  MessageLine,
} from './AccountViews';
import { forgotPassword } from './forgotPasswordFlow';
import { createRequestGate } from './requestGate';
import { useAccountForm } from './useAccountForm';
import { useService } from '../service/ServiceContext';

export default function ForgotPassword() {
  const service = useService();
  // createRequestGate is passed uncalled, so React runs it once and keeps that gate; a new one on
  // each render would forget a request that is still running.
  const [gate] = useState(createRequestGate);
  const { form, setForm, edit, error, setError } = useAccountForm({ email: '' });
  const [success, setSuccess] = useState('');
  const [loader, setLoader] = useState(false);

  const onRetrieve = () =>
    gate(() =>
      forgotPassword(
        service,
        { setError, setSuccess, setLoader, clearEmail: () => setForm({ email: '' }) },
        form.email,
      ),
    );

  return (
    <AccountBackdrop veil={0.8} logoPath="company/logo.jpg">
      <MessageLine text={error} tone="error" />
      <MessageLine text={success} tone="success" />
      <AccountField
        label="Email ID*"
        value={form.email}
        onChangeText={edit('email')}
        email
        textContentType="emailAddress"
        autoComplete="email"
        onSubmitEditing={onRetrieve}
      />
      <AccountButton title="Retrieve" onPress={onRetrieve} />
      <FullScreenLoader visible={loader} />
    </AccountBackdrop>
  );
}
