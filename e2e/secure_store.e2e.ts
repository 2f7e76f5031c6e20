import { demo, expect, loginButton, passwordField, test, usernameField, type Page } from './fixtures';

import { webStoreNames } from '../src/platform/secure_store_backend.web';

/**
 * Every value held in the web store's database, turned into text: strings as they are, binary values byte for
 * byte (as UTF-8 and as Latin-1, so that no encoding hides a clear copy), other values as JSON.
 */
function storedTexts(page: Page): Promise<{ names: string[]; texts: string[] }> {
  return page.evaluate(async (names) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(names.database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (storeName: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
        values.onerror = () => reject(values.error);
      });
    const texts: string[] = [];
    const collect = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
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
      keys.forEach((key) => storedNames.push(`${storeName}/${String(key)}`));
      values.forEach(collect);
    }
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
  const answer = page.waitForResponse('**/api/v1/learning/login');
  await loginButton(page).click();
  const token: unknown = (await (await answer).json()).token;
  if (typeof token !== 'string' || token.length < 8) throw new Error(`unexpected token ${String(token)}`);
  await expect(loginButton(page)).toHaveCount(0);
  // The login screen does not wait for the write; a reload before it lands would rightly find no token.
  await expect
    .poll(async () => (await storedTexts(page)).names)
    .toContain(`${webStoreNames.entryStore}/token`);

  await page.reload();
  await expect(page.getByText('Kovari').first()).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);

  const { names, texts } = await storedTexts(page);
  expect(names).toContain(`${webStoreNames.entryStore}/token`);
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => text.includes(token))).toEqual([]);
  expect(texts).not.toContain('secret true');
  const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(webStorage).not.toContain(token);
});
