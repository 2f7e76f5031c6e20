import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { SignUpDetails } from '../data/models/signup/signup_details';
import { messageBar } from '../platform/screen/message_bar';
import { replaceTop, useTopPageCheck } from '../platform/navigation/navigation';
import { colors } from '../utils/theme';
import { register as registerStudent } from './account';
import { showRequestFailure } from './account_messages';

export type SignUpValues = {
  firstName: string;
  lastName: string;
  fatherName: string;
  motherName: string;
  guardianMobile: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
};

const emptyValues: SignUpValues = {
  firstName: '',
  lastName: '',
  fatherName: '',
  motherName: '',
  guardianMobile: '',
  mobile: '',
  email: '',
  password: '',
  confirmPassword: '',
};

function fieldsFrom(values: SignUpValues): SignUpDetails {
  const { confirmPassword: _notSent, ...fields } = values;
  return fields;
}

/**
 * The sign-up form's state and its submit: the texts, the masking both password fields share, and the busy
 * flag of a registration under way. A success opens a new login in the sign-up's place.
 */
export function useSignUpForm() {
  const { control, handleSubmit, getValues } = useForm<SignUpValues>({
    defaultValues: emptyValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // A result that arrives after the user went back is dropped (nothing is ever opened above this page).
  const isTopPage = useTopPageCheck();

  const register = async (fields: SignUpDetails) => {
    setBusy(true);
    const outcome = await registerStudent(fields);
    if (!isTopPage()) return;
    setBusy(false);
    if (outcome.kind === 'failed') {
      showRequestFailure(outcome.failure);
      return;
    }
    messageBar.clear();
    if (outcome.message === undefined) return;
    if (outcome.kind === 'registered') {
      messageBar.show(outcome.message, colors.successBar);
      replaceTop('Login', undefined, 'slideEverywhere');
    } else {
      messageBar.show(outcome.message, colors.errorBar);
    }
  };

  return {
    control,
    /** The password as it is counted and compared: trimmed, as it is sent. */
    currentPassword: () => getValues('password').trim(),
    passwordHidden,
    togglePassword: () => setPasswordHidden((hidden) => !hidden),
    busy,
    submit: () => {
      if (busy) return;
      void handleSubmit((values) => {
        void register(fieldsFrom(values));
      })();
    },
  };
}
