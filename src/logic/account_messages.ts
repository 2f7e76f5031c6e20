import { messageBar } from '../platform/screen/message_bar';
import { colors } from '../utils/theme';
import type { Failure } from './failure';

/** When to try again, from the service's Retry-After: minutes once the wait is long, else seconds. */
export function tooManyAttemptsText(retryAfterSeconds: number | null): string {
  const seconds = retryAfterSeconds;
  if (seconds === null) return 'Too many attempts. Try again later.';
  if (seconds === 0) return 'Too many attempts. Try again now.';
  if (seconds === 1) return 'Too many attempts. Try again in 1 second.';
  if (seconds < 120) return `Too many attempts. Try again in ${seconds} seconds.`;
  return `Too many attempts. Try again in ${Math.ceil(seconds / 60)} minutes.`;
}

function requestFailureText(failure: Failure): string {
  switch (failure.kind) {
    case 'no connection':
      return 'Could not reach the service. Check your connection and try again.';
    case 'no service address':
      return failure.text;
    case 'refused':
      // A login or registration meets only these refusals as failures: the others are answers to its texts.
      if (failure.status === 429) return tooManyAttemptsText(failure.retryAfterSeconds);
      if (failure.status >= 500) return 'The service is not available right now. Try again later.';
      return unreadableAnswerText;
    default:
      return unreadableAnswerText;
  }
}

const unreadableAnswerText = 'The service sent an answer that could not be read. Please try again later.';

/**
 * Shows why a login or registration ended without a result: the service never answered, its answer could
 * not be read, or the app has no usable service address. The screen has already left its busy state, so the
 * user can simply try again.
 */
export function showRequestFailure(failure: Failure): void {
  messageBar.clear();
  messageBar.show(requestFailureText(failure), colors.errorBar);
}
