// Phones load the whole app at once: nothing to fetch ahead. The web's variant is login_hint.web.ts.
export function noteLoginStored(_stored: boolean): void {}
