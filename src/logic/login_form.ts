import { useCallback, useRef, useState } from 'react';
import { useForm, type Control } from 'react-hook-form';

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

/** What the login page draws from its form. */
export interface LoginForm {
  control: Control<LoginValues>;
  passwordHidden: boolean;
  togglePassword: () => void;
  busy: boolean;
  submit: () => void;
}

/**
 * The login form's state and its submit: the texts, the password's masking, and the busy flag that stands
 * from the press until the answer is handled. `request` sends valid texts.
 */
export function useLoginForm(request: LoginRequest): LoginForm {
  const { control, handleSubmit } = useForm<LoginValues>({
    defaultValues: { username: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // The press reads the flag from here, so that the submit stays the same function while the flag changes.
  const busyNow = useRef(false);

  const submit = useCallback(() => {
    const markBusy = (value: boolean) => {
      busyNow.current = value;
      setBusy(value);
    };
    // Enter in the password field submits too, but never a second time while the first is under way.
    if (!busyNow.current) void handleSubmit((values) => submitLogin(values, request, markBusy))();
  }, [handleSubmit, request]);
  const togglePassword = useCallback(() => setPasswordHidden((hidden) => !hidden), []);

  // The same functions from one draw to the next, so that the page's form is drawn again only when what it
  // shows changes: not when react-hook-form marks itself ready after its first draw, nor when the flag changes.
  return { control, passwordHidden, togglePassword, busy, submit };
}
