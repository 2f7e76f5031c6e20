// The login as it is sent, in the first script: the press sends it before the client that reads its answer has
// come (the pages' chunk on the web), so that the chunk's fetch never holds the login back.
import { sendLoginEarly } from '../data/core/early_request';
import { LoginDetails } from '../data/models/login_details';
import { apiBaseUrl } from '../platform/api_config';
import type { LoginValues } from './login_form';

/** The login's body: both texts trimmed. */
export const loginBody = ({ username, password }: LoginValues) =>
  new LoginDetails(username.trim(), password.trim()).toJson();

/** Sends the login at once; the login's own request (`logIn`) then takes its answer. */
export function sendLoginAhead(values: LoginValues): void {
  let baseUrl: string;
  try {
    baseUrl = apiBaseUrl();
  } catch {
    // An unusable service address is for the login's own request to report, as it names the setting.
    return;
  }
  sendLoginEarly({ baseUrl, body: loginBody(values) });
}
