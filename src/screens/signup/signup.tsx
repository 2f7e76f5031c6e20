import { useState, type ReactNode } from 'react';
import { useForm, type Control } from 'react-hook-form';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Signup } from '../../data/models/signup/sign_up_model';
import { register as registerStudent } from '../../logic/account';
import { messageBar } from '../../platform/message_bar';
import { goBack, replaceTop, useTopPageCheck } from '../../platform/navigation';
import { AppText } from '../../utils/app_text';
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
import { MaterialIcons } from '../../utils/icons';
import { PageColumn } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { showRequestFailure, SubmitButton } from '../account/account_controls';
import { FormField, fieldIcon, type TextCapitalization, VisibilityToggle } from '../account/form_field';

declare module '../../platform/navigation' {
  interface RouteParams {
    SignUp: undefined;
  }
}

type SignUpValues = {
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

type FieldLine = {
  name: keyof SignUpValues;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  icon: 'person' | 'phone-android' | 'mail-outline' | 'lock';
  length?: number;
  capitalization?: TextCapitalization;
  isPassword?: boolean;
  validator: Validator;
};

function fieldLines(currentPassword: () => string): FieldLine[] {
  const name = (
    field: FieldLine['name'],
    hintText: string,
    message: string,
    isFilled: (text: string) => boolean,
  ) =>
    ({
      name: field,
      hintText,
      keyboardType: 'default',
      icon: 'person',
      validator: nonEmptyRule(message, isFilled),
    }) as const;
  const phone = (field: FieldLine['name'], hintText: string) =>
    ({
      name: field,
      hintText,
      keyboardType: 'phone-pad',
      icon: 'phone-android',
      length: 10,
      validator: phoneNumberRule,
    }) as const;
  const secret = (field: FieldLine['name'], hintText: string, validator: Validator) =>
    ({
      name: field,
      hintText,
      // The same keyboard as the e-mail field, as the login's password field has it.
      keyboardType: 'email-address',
      icon: 'lock',
      capitalization: 'none',
      isPassword: true,
      validator,
    }) as const;
  return [
    name('firstName', 'First Name', 'First Name Required', fieldChecks.isFirstName),
    name('lastName', 'Last Name', 'Last Name Required', fieldChecks.isLastName),
    name('fatherName', "Father's Name", 'Father Name Required', fieldChecks.isFirstName),
    name('motherName', "Mother's Name", 'Mother Name Required', fieldChecks.isFirstName),
    phone('guardianMobile', "Parent's Contact Number"),
    phone('mobile', 'Mobile Number'),
    {
      name: 'email',
      hintText: 'Email',
      keyboardType: 'email-address',
      icon: 'mail-outline',
      capitalization: 'none',
      validator: emailRule,
    },
    // Both passwords are compared and counted as they are sent: trimmed, as the login trims them.
    secret('password', 'Password', trimmedRule(passwordLengthRule)),
    secret('confirmPassword', 'Confirm Password', trimmedRule(confirmationRule(currentPassword))),
  ];
}

function fieldsFrom(values: SignUpValues): Signup {
  const { confirmPassword: _notSent, ...fields } = values;
  return fields;
}

const backControlBlue = '#2196F3';

function TopBar() {
  return (
    <View style={styles.topBar}>
      <Pressable role="button" accessibilityLabel="Back" onPress={goBack} hitSlop={12}>
        <MaterialIcons name="arrow-back" size={24} color={backControlBlue} />
      </Pressable>
    </View>
  );
}

export function SignUp() {
  const { control, handleSubmit, getValues } = useForm<SignUpValues>({
    defaultValues: emptyValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // A result that arrives after the user went back is dropped (nothing is ever opened above this page).
  const isTopPage = useTopPageCheck();

  const register = async (fields: Signup) => {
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
      replaceTop('Login', undefined, 'slide');
    } else {
      messageBar.show(outcome.message, colors.errorBar);
    }
  };

  const submitForm = () =>
    void handleSubmit((values) => {
      void register(fieldsFrom(values));
    })();

  const toggle = (
    <VisibilityToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />
  );

  return (
    <SafeAreaView style={styles.page}>
      <TopBar />
      <ScrollView>
        <PageColumn>
          <AppText style={styles.heading} role="heading">
            {'         Sign Up'}
          </AppText>
          {fieldLines(() => getValues('password').trim()).map((line, index, lines) => (
            <View
              key={line.name}
              style={[styles.inset, index < lines.length - 1 ? styles.fieldGap : styles.lastFieldGap]}
            >
              <SignUpField
                line={line}
                control={control}
                passwordHidden={passwordHidden}
                toggle={toggle}
                onSubmitEditing={index === lines.length - 1 && !busy ? submitForm : undefined}
              />
            </View>
          ))}
          <View style={styles.inset}>
            {busy ? (
              <ActivityIndicator accessibilityLabel="Registering" />
            ) : (
              <SubmitButton title="Register" onPress={submitForm} />
            )}
          </View>
          <View style={styles.end} />
        </PageColumn>
      </ScrollView>
    </SafeAreaView>
  );
}

function SignUpField({
  line,
  control,
  passwordHidden,
  toggle,
  onSubmitEditing,
}: {
  line: FieldLine;
  control: Control<SignUpValues>;
  passwordHidden: boolean;
  toggle: ReactNode;
  onSubmitEditing?: () => void;
}) {
  return (
    <FormField
      control={control}
      name={line.name}
      keyboardType={line.keyboardType}
      hintText={line.hintText}
      obscureText={line.isPassword === true && passwordHidden}
      prefixIcon={<MaterialIcons name={line.icon} {...fieldIcon} />}
      validator={line.validator}
      length={line.length}
      suffixIcon={line.isPassword ? toggle : undefined}
      capitalization={line.capitalization}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
  heading: {
    color: colors.accent,
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 5,
    marginBottom: 15,
  },
  inset: { marginHorizontal: 40 },
  fieldGap: { marginBottom: 20 },
  lastFieldGap: { marginBottom: 40 },
  end: { height: 50 },
});
