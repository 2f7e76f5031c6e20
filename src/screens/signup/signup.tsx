/*
 * Draws the sign-up form over the state that `useSignUpForm` keeps: the values, the busy flag, the
 * password masking and the submission all come from that hook. Each render builds the field lines,
 * and each line becomes a `SignUpField` that connects the shared `FormField` to the hook's
 * `control`. The Register button and the last field's submit key call the same `form.submit`.
 */
import { useState, type ReactNode } from 'react';
import type { Control } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSignUpForm, type SignUpValues } from '../../logic/sign_up_form';
import { takeOpeningByKeyboard } from '../../platform/keyboard_focus';
import { goBack } from '../../platform/navigation';
import { SafeAreaView } from '../../platform/safe_area';
import { WebForm } from '../../platform/web_form';
import { AppText } from '../../utils/app_text';
import { arrowBackIcon } from '../../utils/icon_outlines';
import { Icon } from '../../utils/icons';
import { PageColumn } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { SubmitArea } from '../account/account_controls';
import { FormField, fieldIcon, VisibilityToggle } from '../account/form_field';
import { fieldLines, type FieldLine } from './sign_up_fields';

/**
 * Merges this page into the navigation module's parameter map; `undefined` says that it is opened
 * without parameters.
 */
declare module '../../platform/navigation' {
  interface RouteParams {
    SignUp: undefined;
  }
}

const backControlBlue = '#2196F3';

/**
 * Stands outside the scroll view, so Back stays in reach while the form scrolls. The 24-point icon
 * with 12 of slop on each side gives a 48-point target.
 */
function TopBar() {
  return (
    <View style={styles.topBar}>
      <Pressable role="button" accessibilityLabel="Back" onPress={goBack} hitSlop={12}>
        <Icon outline={arrowBackIcon} size={24} color={backControlBlue} />
      </Pressable>
    </View>
  );
}

/**
 * `fieldLines` is given the function `form.currentPassword`, not its value, so the confirmation is
 * compared with the password as it is when the check runs. With nine fields, index 8 is the last:
 * it alone submits from the keyboard and has the wider gap below it. `takeOpeningByKeyboard` is
 * passed to `useState` uncalled, so later renders do not ask it again.
 */
export function SignUp() {
  const form = useSignUpForm();
  // Opened from the keyboard, the page hands it on to its first field.
  const [byKeyboard] = useState(takeOpeningByKeyboard);
  // Both password fields show this one element and read the same flag, so either toggle changes
  // both.
  const toggle = <VisibilityToggle hidden={form.passwordHidden} onToggle={form.togglePassword} />;
  return (
    <SafeAreaView style={styles.page}>
      <TopBar />
      <ScrollView>
        <PageColumn>
          <AppText style={styles.heading} role="heading">
            {'         Sign Up'}
          </AppText>
          <WebForm label="Sign Up">
            {fieldLines(form.currentPassword).map((line, index, lines) => (
              <View
                key={line.name}
                style={[styles.inset, index < lines.length - 1 ? styles.fieldGap : styles.lastFieldGap]}
              >
                <SignUpField
                  line={line}
                  control={form.control}
                  passwordHidden={form.passwordHidden}
                  toggle={toggle}
                  onSubmitEditing={index === lines.length - 1 ? form.submit : undefined}
                  autoFocus={byKeyboard && index === 0}
                />
              </View>
            ))}
            <View style={styles.inset}>
              <SubmitArea title="Register" busy={form.busy} busyLabel="Registering" onPress={form.submit} />
            </View>
          </WebForm>
          <View style={styles.end} />
        </PageColumn>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Masks a field only when it is a password and masking is on; `=== true` turns a missing
 * `isPassword` into a plain false. A length or capitalisation that the line leaves out is passed
 * as undefined, which leaves the choice to `FormField`.
 */
function SignUpField({
  line,
  control,
  passwordHidden,
  toggle,
  onSubmitEditing,
  autoFocus,
}: {
  line: FieldLine;
  control: Control<SignUpValues>;
  passwordHidden: boolean;
  toggle: ReactNode;
  onSubmitEditing?: () => void;
  autoFocus: boolean;
}) {
  return (
    <FormField
      control={control}
      name={line.name}
      keyboardType={line.keyboardType}
      hintText={line.hintText}
      obscureText={line.isPassword === true && passwordHidden}
      prefixIcon={<Icon outline={line.icon} {...fieldIcon} />}
      validator={line.validator}
      length={line.length}
      suffixIcon={line.isPassword ? toggle : undefined}
      capitalization={line.capitalization}
      autoFill={line.autoFill}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
    />
  );
}

/**
 * Fields and button share `inset`, which keeps their edges in line, and `end` leaves room to
 * scroll the button clear of the bottom edge.
 */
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
