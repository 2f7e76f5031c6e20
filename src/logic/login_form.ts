import { useState } from 'react';

import { messageBar } from '../platform/message_bar';
import { fetchStackAhead, replaceStack } from '../platform/navigation';
import { useFormState } from '../utils/form_state';
import { colors } from '../utils/theme';
import { logIn, type LoginOutcome } from './account';
import { showRequestFailure } from './account_messages';

export type LoginValues = { username: string; password: string };

/** The message bars of a login that ended, and the home page when it let the student in. */
function showLoginOutcome(outcome: LoginOutcome): void {
  switch (outcome.kind) {
    case 'failed':
      showRequestFailure(outcome.failure);
      return;
    case 'refused':
      messageBar.clear();
      // The service's own reason is not shown, so that it cannot tell which of the two was wrong.
      messageBar.show('Email or password is invalid', colors.errorBar);
      return;
    case 'not kept':
      messageBar.clear();
      messageBar.show('Could not save your login on this device.', colors.errorBar);
      return;
    case 'no token':
      if (outcome.message !== undefined) messageBar.show(outcome.message, colors.successBar);
      return;
    case 'welcome':
      if (outcome.message !== undefined) messageBar.show(outcome.message, colors.successBar);
      if (!outcome.keptOnDevice) {
        messageBar.show(
          'This browser will not keep you logged in: you will need to log in again next time.',
          colors.noticeBar,
        );
      }
      replaceStack('HomePage', undefined);
  }
}

async function submitLogin(values: LoginValues, setBusy: (busy: boolean) => void) {
  setBusy(true);
  // The home page's code comes while the login is on its way, so that a success shows it at once.
  fetchStackAhead();
  const outcome = await logIn(values.username, values.password);
  // Busy until home takes the login's place, which waits for the stack's code when it has not come yet.
  if (outcome.kind !== 'welcome') setBusy(false);
  showLoginOutcome(outcome);
}

/**
 * The login form's state and its submit: the texts, the password's masking, and the busy flag that stands
 * from the press until the answer is handled.
 */
export function useLoginForm() {
  const form = useFormState<LoginValues>({ username: '', password: '' });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);

  return {
    fields: form,
    passwordHidden,
    togglePassword: () => setPasswordHidden((hidden) => !hidden),
    busy,
    // Enter in the password field submits too, but never a second time while the first is under way.
    submit: () => {
      if (!busy) form.submit((values) => void submitLogin(values, setBusy));
    },
  };
}
