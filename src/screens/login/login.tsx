import { createContext, memo, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLoginForm, type LoginForm, type LoginRequest } from '../../logic/login_form';
import { isDesktopWindow } from '../../platform/desktop_window';
import { noteOpeningByKeyboard } from '../../platform/keyboard_focus';
import { push } from '../../platform/navigation';
import { SafeAreaView } from '../../platform/safe_area';
import { WebForm } from '../../platform/web_form';
import { AppText } from '../../utils/app_text';
import { fieldChecks, nonEmptyRule, passwordLengthRule } from '../../utils/form_rules';
import { Icon } from '../../utils/icons';
import { lockIcon, personIcon } from '../../utils/login_icons';
import { PageColumn } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { SubmitArea } from '../account/account_controls';
import { FormField, fieldIcon, VisibilityToggle } from '../account/form_field';
import { LoginLogo } from './login_logo';

declare module '../../platform/navigation' {
  interface RouteParams {
    Login: undefined;
  }
}

/** The login page; `requestLogin` sends its texts once they are valid. */
export function Login({ requestLogin }: { requestLogin: LoginRequest }) {
  const { busy, ...form } = useLoginForm(requestLogin);
  return (
    <LoginBusy.Provider value={busy}>
      <LoginContent {...form} />
    </LoginBusy.Provider>
  );
}

/**
 * Whether a login is under way. Only the submit control draws it: the press that sets it comes right before
 * the login's request, and drawing the whole page again then held that request back.
 */
const LoginBusy = createContext(false);

/**
 * react-hook-form marks its form ready in an effect of its first draw, which draws the login's component again
 * before the first frame is painted: the page's content, drawn from the form alone, stops that second pass.
 */
const LoginContent = memo(function LoginContent(form: Omit<LoginForm, 'busy'>) {
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView>
        <PageColumn>
          <View style={styles.logoBox}>
            <LoginLogo />
          </View>
          <WebForm label="Login">
            <View style={styles.field}>
              <FormField
                control={form.control}
                name="username"
                keyboardType="default"
                hintText="username"
                obscureText={false}
                prefixIcon={<Icon outline={personIcon} {...fieldIcon} />}
                validator={nonEmptyRule('Username Required', fieldChecks.isUsername)}
                capitalization="none"
                autoFill="username"
                autoFocus={isDesktopWindow()}
              />
            </View>
            <View style={[styles.field, styles.gap]}>
              <FormField
                control={form.control}
                name="password"
                // The same keyboard as the e-mail field, as the original app has it.
                keyboardType="email-address"
                hintText="Password"
                obscureText={form.passwordHidden}
                prefixIcon={<Icon outline={lockIcon} {...fieldIcon} />}
                validator={passwordLengthRule}
                suffixIcon={<VisibilityToggle hidden={form.passwordHidden} onToggle={form.togglePassword} />}
                capitalization="none"
                autoFill="current-password"
                onSubmitEditing={form.submit}
              />
            </View>
            <View style={[styles.field, styles.gap]}>
              <LoginSubmit onPress={form.submit} />
            </View>
          </WebForm>
          <LoginLinks />
        </PageColumn>
      </ScrollView>
    </SafeAreaView>
  );
});

function LoginSubmit({ onPress }: { onPress: () => void }) {
  return (
    <SubmitArea
      title="Login"
      busy={useContext(LoginBusy)}
      busyLabel="Logging in"
      indicatorColor={colors.accent}
      onPress={onPress}
    />
  );
}

/** The links under the form: a forgotten password (which leads nowhere yet) and the sign-up. */
function LoginLinks() {
  return (
    <>
      <Pressable role="button" onPress={() => undefined} style={styles.gap}>
        <AppText style={styles.forgot}>Forgot Password ?</AppText>
      </Pressable>
      <View style={[styles.signUpLine, styles.gap]}>
        <AppText>Do not have Account ? </AppText>
        <Pressable
          role="button"
          onPress={() => {
            noteOpeningByKeyboard();
            push('SignUp', undefined);
          }}
        >
          <AppText style={styles.signUpLink}>Sign Up</AppText>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  logoBox: { height: 380, borderRadius: 10, overflow: 'hidden', marginBottom: 4 },
  field: { marginHorizontal: 28 },
  gap: { marginTop: 20 },
  forgot: { textAlign: 'center', fontWeight: 'bold' },
  signUpLine: { flexDirection: 'row', justifyContent: 'center' },
  signUpLink: { fontWeight: 'bold', color: colors.accent },
});
