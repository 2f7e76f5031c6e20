/*
 * Checks in a real browser how the web login token is kept: present in IndexedDB after a login,
 * unreadable there, gone after a log-out, and handled when the database is damaged, refused or
 * full. The tests drive the app through the fixtures' page helpers, then read the raw database
 * from inside the page with `storedTexts`. The app writes to the store without holding up its
 * screens, so what is stored is polled for. A reload then drops what was in memory and shows what
 * the store alone can restore.
 */
import {
  shownText,
  demo,
  expect,
  fillIndexedDb,
  logIn,
  logOutFromHome,
  loginButton,
  messageBar,
  passwordField,
  refuseIndexedDb,
  test,
  usernameField,
  visibleButton,
  type Page,
} from './fixtures';

import { webStoreNames } from '../src/platform/storage/secure_store_backend.web';

/**
 * Every value held in the web store's database, turned into text: strings as they are, binary values byte for
 * byte (as UTF-8 and as Latin-1, so that no encoding hides a clear copy), other values as JSON.
 */
function storedTexts(page: Page): Promise<{ names: string[]; texts: string[] }> {
  // The callback runs in the browser and cannot see this module's variables, so the store names
  // are passed in as its argument.
  return page.evaluate(async (names) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, an existing database opens at its current version, so the helper
      // works whatever number it has.
      const request = indexedDB.open(names.database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (storeName: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        // Both requests share one transaction and are answered in the order they were made: when
        // `values` succeeds, `keys.result` is already filled.
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
        values.onerror = () => reject(values.error);
      });
    const texts: string[] = [];
    // Walks nested objects down to their leaves: `{ a: 'x', b: 5 }` adds the texts `x` and `5`. A
    // CryptoKey gives up only its type and whether it can be exported.
    const collect = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so its offset and length are kept; otherwise
        // neighbouring bytes would be read too.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        texts.push(new TextDecoder('utf-8').decode(bytes), String.fromCharCode(...bytes));
      } else if (value instanceof CryptoKey) texts.push(`${value.type} ${value.extractable}`);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
      else texts.push(JSON.stringify(value));
    };
    const storedNames: string[] = [];
    for (const storeName of Array.from(database.objectStoreNames)) {
      const { keys, values } = await read(storeName);
      // Names take the form `store/key`, the form that the expectations below are written in.
      keys.forEach((key) => storedNames.push(`${storeName}/${String(key)}`));
      values.forEach(collect);
    }
    // A connection left open would block a later deletion or upgrade of the database.
    database.close();
    return { names: storedNames, texts };
  }, webStoreNames);
}

test('after a login the token outlives a reload, and the browser holds it only encrypted', async ({
  page,
}) => {
  await page.goto('/');
  await usernameField(page).fill(demo.email);
  await passwordField(page).fill(demo.password);
  // The wait starts before the click, so that a quick answer cannot slip past it.
  const answer = page.waitForResponse('**/api/v1/learning/login');
  await loginButton(page).click();
  const token: unknown = (await (await answer).json()).token;
  // A very short token could turn up by chance among encrypted bytes, which would make the search
  // below meaningless.
  if (typeof token !== 'string' || token.length < 8) throw new Error(`unexpected token ${String(token)}`);
  await expect(loginButton(page)).toHaveCount(0);
  // The login screen does not wait for the write; a reload before it lands would rightly find no token.
  await expect
    .poll(async () => (await storedTexts(page)).names)
    .toContain(`${webStoreNames.entryStore}/token`);

  await page.reload();
  await expect(shownText(page, 'Kovari')).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);

  const { names, texts } = await storedTexts(page);
  expect(names).toContain(`${webStoreNames.entryStore}/token`);
  // Without this, an empty list would pass the two checks that follow.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => text.includes(token))).toEqual([]);
  // `collect` writes a CryptoKey as type and extractability, so this text would mean a secret key
  // that scripts can export.
  expect(texts).not.toContain('secret true');
  const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(webStorage).not.toContain(token);
});

for (const width of [320, 1280]) {
  test(`at ${width} px a log-out leaves neither the key nor any entry in the store's database`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/');
    await logIn(page, demo.email, demo.password);
    await expect(visibleButton(page, 'Start')).toBeVisible();
    // The comparison is exact and ordered: the browser lists stores sorted by name, and nothing
    // besides these two records may be there.
    await expect
      .poll(async () => (await storedTexts(page)).names)
      .toEqual([
        `${webStoreNames.keyStore}/${webStoreNames.entryKeyId}`,
        `${webStoreNames.entryStore}/token`,
      ]);

    await logOutFromHome(page);
    // The log-out does not wait for the store; what a person sees next is the login screen, then nothing kept.
    await expect.poll(async () => (await storedTexts(page)).names).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`logged-out-${width}.png`) });
    // With the database seen empty, the reload shows that nothing else brings the session back.
    await page.reload();
    await expect(loginButton(page)).toBeVisible();
  });
}

/** What the page's database is left as before the app opens it: another build's, or a damaged one. */
const damages = {
  'left at a higher version': { version: 7, stores: ['crypto-keys', 'entries'], key: null },
  'without its entries store': { version: 1, stores: ['crypto-keys'], key: null },
  'holding a key of the wrong kind': { version: 1, stores: ['crypto-keys', 'entries'], key: 'not a key' },
} as const;

for (const [damage, leftAs] of Object.entries(damages)) {
  test(`a store ${damage} is made anew: the student logs in and stays signed in after a reload`, async ({
    page,
  }) => {
    // A page of the origin that runs no app, so that nothing holds the database open meanwhile.
    await page.goto('/api/v1/learning/no-such-path');
    await page.evaluate(
      async ({ names, leftAs }) => {
        // Turns a request into a promise. The handlers are attached in the same turn as the
        // request is made, before its events can fire.
        const done = (request: IDBRequest | IDBOpenDBRequest) =>
          new Promise((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        // Starting from no database makes the upgrade event fire even for version 1, and stores
        // can be created only during an upgrade.
        await done(indexedDB.deleteDatabase(names.database));
        const opening = indexedDB.open(names.database, leftAs.version);
        opening.onupgradeneeded = () =>
          leftAs.stores.forEach((name) => opening.result.createObjectStore(name));
        const database = (await done(opening)) as IDBDatabase;
        if (leftAs.key !== null) {
          const keys = database.transaction(names.keyStore, 'readwrite').objectStore(names.keyStore);
          await done(keys.put(leftAs.key, names.entryKeyId));
        }
        // Closed so that this connection cannot hold up the app when it replaces the database.
        database.close();
      },
      { names: webStoreNames, leftAs },
    );
    await page.goto('/');

    await logIn(page, demo.email, demo.password);
    await expect(visibleButton(page, 'Start')).toBeVisible();
    await expect(messageBar(page, notKeptNotice)).toHaveCount(0);
    await expect
      .poll(async () => (await storedTexts(page)).names)
      .toContain(`${webStoreNames.entryStore}/token`);
    await page.reload();
    await expect(visibleButton(page, 'Start')).toBeVisible();
  });
}

/**
 * The tests above read this constant only when their bodies run, after the whole module has
 * loaded, so it may be declared below them.
 */
const notKeptNotice = 'This browser will not keep you logged in: you will need to log in again next time.';

test('a browser that refuses IndexedDB still lets the student in for this visit, and says so', async ({
  page,
}) => {
  // The refusal is an init script, which affects only pages loaded afterwards, so it must come
  // before `goto`.
  await refuseIndexedDb(page);
  await page.goto('/');
  await logIn(page, demo.email, demo.password);
  await expect(messageBar(page, notKeptNotice)).toBeVisible();
  // The running quiz card comes from two authorised requests: they carry the token kept in memory.
  await expect(visibleButton(page, 'Start')).toBeVisible();

  // The reload runs the init script again and clears memory, so the login screen returns.
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
});

test('a store that cannot take the token fails the login in red and stays on the login screen', async ({
  page,
}) => {
  // Here the database opens and only `put` throws, so the failure comes at the write rather than
  // at the opening.
  await fillIndexedDb(page);
  await page.goto('/');
  await logIn(page, demo.email, demo.password);
  await expect(messageBar(page, 'Could not save your login on this device.')).toBeVisible();
  await expect(messageBar(page, /Welcome/)).toHaveCount(0);
  await expect(loginButton(page)).toBeVisible();
  await expect(visibleButton(page, 'Start')).toHaveCount(0);
});
