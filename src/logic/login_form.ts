import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { messageBar } from '../platform/message_bar';
import { fetchStackAhead, replaceStack } from '../platform/navigation';
import { colors } from '../utils/theme';
import { openLoginSession, type LoginSession } from './account';
import { showRequestFailure } from './account_messages';

export type LoginValues = { username: string; password: string };

async function logIn(values: LoginValues, session: LoginSession, setBusy: (busy: boolean) => void) {
  setBusy(true);
  // The home page's code comes while the login is on its way, so that a success shows it at once.
  fetchStackAhead();
  const outcome = await session.logIn(values.username, values.password);
  setBusy(false);
  if (outcome.kind === 'failed') {
    showRequestFailure(outcome.failure);
    return;
  }
  if (outcome.kind === 'refused') {
    messageBar.clear();
    // The service's own reason is not shown, so that it cannot tell which of the two was wrong.
    messageBar.show('Email or password is invalid', colors.errorBar);
    return;
  }
  if (outcome.message !== undefined) messageBar.show(outcome.message, colors.successBar);
  if (outcome.keepToken === null) return;
  outcome.keepToken();
  replaceStack('HomePage', undefined);
}

/**
 * The login form's state and its submit: the texts, the password's masking, and the busy flag that stands
 * from the press until the answer is handled.
 */
export function useLoginForm() {
  const { control, handleSubmit } = useForm<LoginValues>({
    defaultValues: { username: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    const session = await openLoginSession();
    if (session === null) {
      messageBar.clear();
      messageBar.show("This device's secure store could not be opened.", colors.errorBar);
      return;
    }
    await handleSubmit((values) => logIn(values, session, setBusy))();
  };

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
