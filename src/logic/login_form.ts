import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { showRequestFailure } from './account_messages';

export type LoginValues = { username: string; password: string };

/**
 * Sends the login with valid texts and shows how it ended; resolves to whether the login page is leaving (home
 * takes its place) or staying.
 */
export type LoginRequest = (values: LoginValues) => Promise<'leaving' | 'staying'>;

/** A press whose request's code could not be fetched has reached nothing, as a press without a connection. */
const codeUnreachable = {
  kind: 'no connection',
  text: 'The code of the login could not be fetched.',
} as const;

async function submitLogin(values: LoginValues, request: LoginRequest, setBusy: (busy: boolean) => void) {
  setBusy(true);
  const end = await request(values).catch(() => {
    showRequestFailure(codeUnreachable);
    return 'staying' as const;
  });
  // Busy until home takes the login's place, which waits for the stack's code when it has not come yet.
  if (end === 'staying') setBusy(false);
}

/**
 * The login form's state and its submit: the texts, the password's masking, and the busy flag that stands
 * from the press until the answer is handled. `request` sends valid texts.
 */
export function useLoginForm(request: LoginRequest) {
  const { control, handleSubmit } = useForm<LoginValues>({
    defaultValues: { username: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);

  const submit = () => handleSubmit((values) => submitLogin(values, request, setBusy))();

  return {
    control,
    passwordHidden,
    togglePassword: () => setPasswordHidden((hidden) => !hidden),
    busy,
    // Enter in the password field submits too, but never a second time while the first is under way.
    submit: () => {
      if (!busy) void submit();
    },
  };
}
