import { useState } from 'react';

import { useService } from '../service/ServiceContext';
import {
  AccountBackdrop,
  AccountButton,
  AccountField,
  FullScreenLoader,
  MessageLine,
} from './AccountViews';
import { forgotPassword } from './forgotPasswordFlow';
import { createRequestGate } from './requestGate';

export default function ForgotPassword() {
  const service = useService();
  const [gate] = useState(createRequestGate);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [loader, setLoader] = useState(false);

  const onRetrieve = () =>
    gate(() =>
      forgotPassword(
        service,
        { setError, setSuccess, setLoader, clearEmail: () => setEmail('') },
        email,
      ),
    );

  return (
    <AccountBackdrop veil={0.8} logoPath="company/logo.jpg">
      <MessageLine text={error} tone="error" />
      <MessageLine text={success} tone="success" />
      <AccountField
        label="Email ID*"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError('');
        }}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        onSubmitEditing={onRetrieve}
      />
      <AccountButton title="Retrieve" onPress={onRetrieve} />
      <FullScreenLoader visible={loader} />
    </AccountBackdrop>
  );
}
