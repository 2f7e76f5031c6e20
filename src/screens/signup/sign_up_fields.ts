import type { KeyboardTypeOptions } from 'react-native';

import type { SignUpValues } from '../../logic/sign_up_form';
import {
  confirmationRule,
  emailRule,
  fieldChecks,
  nonEmptyRule,
  passwordLengthRule,
  phoneNumberRule,
  trimmedRule,
  type Validator,
} from '../../utils/form_rules';
import { mailOutlineIcon, phoneAndroidIcon } from '../../utils/icon_outlines';
import { lockIcon, personIcon } from '../../utils/login_icons';
import type { AutoFill, TextCapitalization } from '../account/form_field';

/** One line of the sign-up form: what the field asks for, how it is typed and checked. */
export type FieldLine = {
  name: keyof SignUpValues;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  /** The outline of the icon before the field. */
  icon: string;
  /** What a browser's or password manager's autofill offers here: the student's own data, never a parent's. */
  autoFill: AutoFill;
  length?: number;
  capitalization?: TextCapitalization;
  isPassword?: boolean;
  validator: Validator;
};

/** A name's field: filled in when `isFilled` says so. */
const name = (
  field: FieldLine['name'],
  hintText: string,
  {
    message,
    isFilled,
    autoFill,
  }: { message: string; isFilled: (text: string) => boolean; autoFill: AutoFill },
) =>
  ({
    name: field,
    hintText,
    keyboardType: 'default',
    icon: personIcon,
    autoFill,
    validator: nonEmptyRule(message, isFilled),
  }) as const;
const phone = (field: FieldLine['name'], hintText: string, autoFill: AutoFill) =>
  ({
    name: field,
    hintText,
    keyboardType: 'phone-pad',
    icon: phoneAndroidIcon,
    autoFill,
    length: 10,
    validator: phoneNumberRule,
  }) as const;
const secret = (field: FieldLine['name'], hintText: string, validator: Validator) =>
  ({
    name: field,
    hintText,
    // The same keyboard as the e-mail field, as the login's password field has it.
    keyboardType: 'email-address',
    icon: lockIcon,
    autoFill: 'new-password',
    capitalization: 'none',
    isPassword: true,
    validator,
  }) as const;

/** The sign-up form's fields in their order; the confirmation is checked against `currentPassword`. */
export function fieldLines(currentPassword: () => string): FieldLine[] {
  return [
    name('firstName', 'First Name', {
      message: 'First Name Required',
      isFilled: fieldChecks.isPersonName,
      autoFill: 'given-name',
    }),
    name('lastName', 'Last Name', {
      message: 'Last Name Required',
      isFilled: fieldChecks.isLastName,
      autoFill: 'family-name',
    }),
    name('fatherName', "Father's Name", {
      message: 'Father Name Required',
      isFilled: fieldChecks.isPersonName,
      autoFill: 'off',
    }),
    name('motherName', "Mother's Name", {
      message: 'Mother Name Required',
      isFilled: fieldChecks.isPersonName,
      autoFill: 'off',
    }),
    phone('guardianMobile', "Parent's Contact Number", 'off'),
    phone('mobile', 'Mobile Number', 'tel'),
    {
      name: 'email',
      hintText: 'Email',
      keyboardType: 'email-address',
      icon: mailOutlineIcon,
      autoFill: 'email',
      capitalization: 'none',
      validator: emailRule,
    },
    // Both passwords are compared and counted as they are sent: trimmed, as the login trims them.
    secret('password', 'Password', trimmedRule(passwordLengthRule)),
    secret('confirmPassword', 'Confirm Password', trimmedRule(confirmationRule(currentPassword))),
  ];
}
