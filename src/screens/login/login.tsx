import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logIn, type LoginOutcome } from '../../logic/account';
import { messageBar } from '../../platform/message_bar';
import { fetchStackAhead, push, replaceStack } from '../../platform/navigation';
import { AppText } from '../../utils/app_text';
import { MaterialIcons } from '../../utils/icons';
import { fieldChecks, nonEmptyRule, passwordLengthRule } from '../../utils/form_rules';
import { PageColumn } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { showRequestFailure, SubmitButton } from '../account/account_controls';
import { FormField, fieldIcon, VisibilityToggle } from '../account/form_field';

declare module '../../platform/navigation' {
  interface RouteParams {
    Login: undefined;
  }
}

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

const logo = require('../../../assets/login_logo/login_logo2.png');

type LoginValues = { username: string; password: string };

export function Login() {
  const { control, handleSubmit } = useForm<LoginValues>({
    defaultValues: { username: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);

  const submit = async (values: LoginValues) => {
    setBusy(true);
    // The home page's code comes while the login is on its way, so that a success shows it at once.
    fetchStackAhead();
    const outcome = await logIn(values.username, values.password);
    setBusy(false);
    showLoginOutcome(outcome);
  };

  const onLoginPressed = () => handleSubmit(submit)();

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView>
        <PageColumn>
          <View style={styles.logoBox}>
            <Image source={logo} resizeMode="center" style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <View style={styles.field}>
            <FormField
              control={control}
              name="username"
              keyboardType="default"
              hintText="username"
              obscureText={false}
              prefixIcon={<MaterialIcons name="person" {...fieldIcon} />}
              validator={nonEmptyRule('Username Required', fieldChecks.isUsername)}
              capitalization="none"
            />
          </View>
          <View style={[styles.field, styles.gap]}>
            <FormField
              control={control}
              name="password"
              // The same keyboard as the e-mail field, as the original app has it.
              keyboardType="email-address"
              hintText="Password"
              obscureText={passwordHidden}
              prefixIcon={<MaterialIcons name="lock" {...fieldIcon} />}
              validator={passwordLengthRule}
              suffixIcon={
                <VisibilityToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
              }
              capitalization="none"
              onSubmitEditing={() => {
                if (!busy) void onLoginPressed();
              }}
            />
          </View>
          <View style={[styles.field, styles.gap]}>
            {busy ? (
              <ActivityIndicator color={colors.accent} accessibilityLabel="Logging in" />
            ) : (
              <SubmitButton title="Login" onPress={() => void onLoginPressed()} />
            )}
          </View>
          <Pressable role="button" onPress={() => undefined} style={styles.gap}>
            <AppText style={styles.forgot}>Forgot Password ?</AppText>
          </Pressable>
          <View style={[styles.signUpLine, styles.gap]}>
            <AppText>Do not have Account ? </AppText>
            <Pressable role="button" onPress={() => push('SignUp', undefined)}>
              <AppText style={styles.signUpLink}>Sign Up</AppText>
            </Pressable>
          </View>
        </PageColumn>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  logoBox: { height: 380, borderRadius: 10, overflow: 'hidden', marginBottom: 4 },
  logo: { width: '100%', height: '100%' },
  field: { marginHorizontal: 28 },
  gap: { marginTop: 20 },
  forgot: { textAlign: 'center', fontWeight: 'bold' },
  signUpLine: { flexDirection: 'row', justifyContent: 'center' },
  signUpLink: { fontWeight: 'bold', color: colors.accent },
});
