import { messageBar } from '../platform/screen/message_bar';
import { replaceStack } from '../platform/navigation/navigation';
import { colors } from '../utils/theme';
import { logIn, type LoginOutcome } from './account';
import { showRequestFailure } from './account_messages';
import type { AppStore } from './app_query';
import { loadHomeCardAhead } from './home_loads';
import type { LoginValues } from './login_form';

/** The message bars of a login that ended, and the home page when it let the student in. */
function showLoginOutcome(outcome: LoginOutcome, store: AppStore): void {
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
    case 'welcome': {
      const homeCardAsked = loadHomeCardAhead(store);
      if (outcome.message !== undefined) messageBar.show(outcome.message, colors.successBar);
      if (!outcome.keptOnDevice) {
        messageBar.show(
          'This browser will not keep you logged in: you will need to log in again next time.',
          colors.noticeBar,
        );
      }
      void homeCardAsked.then(() => replaceStack('HomePage', undefined));
    }
  }
}

/**
 * Sends the login and shows how it ended; the home card's loads go into `store`. It comes with the stack's code
 * rather than with the login page, so that the request's client and its readers are not in the first screen's
 * script.
 */
export async function requestLogin(
  { username, password }: LoginValues,
  store: AppStore,
): Promise<'leaving' | 'staying'> {
  const outcome = await logIn(username, password);
  showLoginOutcome(outcome, store);
  return outcome.kind === 'welcome' ? 'leaving' : 'staying';
}
