import { messageBar } from '../platform/message_bar';
import { replaceStack } from '../platform/navigation';
import { colors } from '../utils/theme';
import { logIn, type LoginOutcome } from './account';
import { showRequestFailure } from './account_messages';
import type { LoginRequest } from './login_form';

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

/**
 * Sends the login and shows how it ended. It comes with the stack's code rather than with the login page, so
 * that the request's client and its readers are not in the first screen's script.
 */
export const requestLogin: LoginRequest = async ({ username, password }) => {
  const outcome = await logIn(username, password);
  showLoginOutcome(outcome);
  return outcome.kind === 'welcome' ? 'leaving' : 'staying';
};
