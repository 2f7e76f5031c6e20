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
import { goBack, replaceTop, useIsTopPageNow } from '../../platform/navigation';
import { AppText } from '../../utils/app_text';
import { Constants } from '../../utils/constants';
import {
  confirmationRule,
  emailRule,
  InputValidationMixin,
  nonEmptyRule,
  passwordLengthRule,
  phoneNumberRule,
  type Validator,
} from '../../utils/mixin';
import { MaterialIcons } from '../../utils/icons';
import { colors } from '../../utils/theme';
import { showRequestFailure, SubmitButton } from '../account/account_controls';
import { CustomFormField, fieldIcon, type TextCapitalization, VisibilityToggle } from '../account/formfield';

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
  textCap?: TextCapitalization;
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
      keyboardType: 'email-address',
      icon: 'lock',
      textCap: 'none',
      isPassword: true,
      validator,
    }) as const;
  return [
    name('firstName', 'First Name', 'First Name Required', InputValidationMixin.isFirstName),
    name('lastName', 'Last Name', 'Last Name Required', InputValidationMixin.isLastName),
    name('fatherName', "Father's Name", 'Father Name Required', InputValidationMixin.isFirstName),
    name('motherName', "Mother's Name", 'Mother Name Required', InputValidationMixin.isFirstName),
    phone('guardianMobile', "Parent's Contact Number"),
    phone('mobile', 'Mobile Number'),
    {
      name: 'email',
      hintText: 'Email',
      keyboardType: 'email-address',
      icon: 'mail-outline',
      textCap: 'none',
      validator: emailRule,
    },
    secret('password', 'Password', passwordLengthRule),
    secret('confirmPassword', 'Confirm Password', confirmationRule(currentPassword)),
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
  // A result that arrives after the user went back is dropped. The page stays mounted while it slides away, so
  // focus, not mounting, tells whether it is still the page on top (nothing is ever opened above it).
  const isTopPage = useIsTopPageNow();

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

  const _validateForm = () =>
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
        <AppText style={styles.heading} role="heading">
          {'         Sign Up'}
        </AppText>
        {fieldLines(() => getValues('password')).map((line, index, lines) => (
          <View
            key={line.name}
            style={[styles.inset, index < lines.length - 1 ? styles.fieldGap : styles.lastFieldGap]}
          >
            <SignUpField line={line} control={control} passwordHidden={passwordHidden} toggle={toggle} />
          </View>
        ))}
        <View style={styles.inset}>
          {busy ? (
            <ActivityIndicator accessibilityLabel="Registering" />
          ) : (
            <SubmitButton title="Register" onPress={_validateForm} />
          )}
        </View>
        <View style={styles.end} />
      </ScrollView>
    </SafeAreaView>
  );
}

function SignUpField({
  line,
  control,
  passwordHidden,
  toggle,
}: {
  line: FieldLine;
  control: Control<SignUpValues>;
  passwordHidden: boolean;
  toggle: ReactNode;
}) {
  return (
    <CustomFormField
      control={control}
      name={line.name}
      keyboardType={line.keyboardType}
      hintText={line.hintText}
      obscureText={line.isPassword === true && passwordHidden}
      prefixIcon={<MaterialIcons name={line.icon} {...fieldIcon} />}
      validator={line.validator}
      length={line.length}
      suffixicon={line.isPassword ? toggle : undefined}
      textCap={line.textCap}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
  heading: {
    color: Constants.kappcolor,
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
