// Read by the page's own script (public/index.html) before any of the app's: with a login stored, the page
// fetches the code of home beside the first script instead of after it. Not a secret: it says only that a token
// is kept, as the page's first view will anyway.
const hintKey = 'kovari.loginStored';

/** Keeps the hint in step with the stored token. */
export function noteLoginStored(stored: boolean): void {
  try {
    if (stored) window.localStorage.setItem(hintKey, '1');
    else window.localStorage.removeItem(hintKey);
  } catch {
    // A browser that refuses the storage loses the hint alone: home's code then comes after the first script.
  }
}
