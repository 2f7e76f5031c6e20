import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openLoginSession, type LoginSession } from '../../logic/account';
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

  const logIn = async (values: LoginValues, session: LoginSession) => {
    setBusy(true);
    // The home page's code comes while the login is on its way, so that a success shows it at once.
    fetchStackAhead();
    const outcome = await session.logIn(values.username, values.password);
    if (outcome.kind === 'failed') {
      setBusy(false);
      showRequestFailure(outcome.failure);
      return;
    }
    if (outcome.kind === 'refused') {
      setBusy(false);
      messageBar.clear();
      // The service's own reason is not shown, so that it cannot tell which of the two was wrong.
      messageBar.show('Email or password is invalid', colors.errorBar);
      return;
    }
    if (outcome.message !== undefined) messageBar.show(outcome.message, colors.successBar);
    if (outcome.keepToken === null) {
      setBusy(false);
      return;
    }
    outcome.keepToken();
    // Busy until home takes the login's place, which waits for the stack's code when it has not come yet.
    replaceStack('HomePage', undefined);
  };

  const onLoginPressed = async () => {
    const session = await openLoginSession();
    if (session === null) {
      messageBar.clear();
      messageBar.show("This device's secure store could not be opened.", colors.errorBar);
      return;
    }
    await handleSubmit((values) => logIn(values, session))();
  };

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
