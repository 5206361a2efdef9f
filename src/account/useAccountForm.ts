import { useState } from 'react';

/** A form's texts and the error shown above it; every edit clears the error. */
export function useAccountForm<F extends Record<string, string>>(empty: F) {
  const [form, setForm] = useState(empty);
  const [error, setError] = useState('');
  const edit = (field: keyof F) => (text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    setError('');
  };
  return { form, setForm, edit, error, setError };
}
