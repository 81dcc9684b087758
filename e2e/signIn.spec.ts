/*
 * Exercises the two-step sign-in, phone number then OTP, on its good path and through a refused
 * user type, a wrong code, a lost connection, a resend and slow replies. requestOtp brings a test
 * to the OTP step, errorLine and notice read the two places where a message appears, and
 * dumpIndexedDb turns the browser's databases into one searchable string. The main test takes the
 * real token from the verification reply and then looks for it in storage, cookies, console lines
 * and request URLs. Request and response listeners are attached before the action they observe,
 * since Playwright does not replay past events.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE, PRODUCT_ENGINEER_PHONE, setFault } from './support/simulator';

const NUMBER_LABEL = 'নিবন্ধিত মোবাইল নং দিন';
const OTP_LABEL = 'OTP নাম্বারটি লিখুন';
const LANDING_TEXT = 'শুরু করা যাক';

/**
 * Needs a signed-out context: with a stored session the app opens on the landing screen and the
 * number field is never found. On return the OTP field is visible and can be filled at once.
 */
async function requestOtp(page: Page, phone = DEMO_MEMBER_PHONE): Promise<void> {
  await page.goto('/');
  await page.getByLabel(NUMBER_LABEL).fill(phone);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await expect(page.getByLabel(OTP_LABEL)).toBeVisible();
}

/** The error line under the form (the notice is the `alert`). */
const errorLine = (page: Page) => page.getByRole('status');
const notice = (page: Page) => page.getByRole('alert');

/** Every value of every IndexedDB store, binary values as Latin-1 text, so a search sees every byte. */
function dumpIndexedDb(page: Page): Promise<string> {
  // The callback is serialised and run in the browser, so it cannot use anything declared in the
  // test file; its helpers live inside it, and the result travels back as a JSON string.
  return page.evaluate(async () => {
    // The order of the branches matters: buffers, views and keys are objects too, and the generic
    // object branch would turn an ArrayBuffer or a CryptoKey into {}, hiding what is there.
    const asText = (value: unknown): unknown => {
      // One character per byte: the bytes 65 and 66 become "AB", so an ASCII token stored as raw
      // bytes is found by a text search.
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      // A view may cover part of its buffer. Offset and length keep neighbouring bytes out: a
      // 4-byte view at offset 8 of a 16-byte buffer reads bytes 8 to 11.
      if (ArrayBuffer.isView(value)) return String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof CryptoKey) return `CryptoKey(${value.algorithm.name}, extractable=${value.extractable})`;
      // Arrays take this branch as well and come out keyed by index, so ['a'] becomes {"0":"a"};
      // that is enough for a search. The recursion needs values without cycles.
      if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      return value;
    };
    const ask = <T>(req: IDBRequest<T>) => new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
    });
    const out: Record<string, unknown> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version takes the current one, so no upgrade starts, and the name comes
      // from the list of existing databases.
      const db = await ask(indexedDB.open(info.name));
      for (const store of Array.from(db.objectStoreNames)) {
        // Both reads share one read-only transaction and return in key order, so keys[i] belongs
        // to values[i]. Nothing else may be awaited between them, because a transaction commits
        // itself once it has no request pending.
        const tx = db.transaction(store);
        const keys = await ask(tx.objectStore(store).getAllKeys());
        const values = await ask(tx.objectStore(store).getAll());
        // A store "secrets" in a database "x" that holds a token gives "x/secrets":[["token",…]],
        // the text the tests poll for; it matches when "token" is the store's first key. String
        // keys stay bare, because stringifying them here would add quotes that the outer
        // JSON.stringify escapes, and the search would miss them.
        out[`${info.name}/${store}`] = keys.map((key, i) => [typeof key === 'string' ? key : JSON.stringify(key), asText(values[i])]);
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }
    return JSON.stringify(out);
  });
}

test('the demo member signs in, and neither the back action nor the storage gives the session away', async ({ page, context, consoleLines }) => {
  const apiRequests: string[] = [];
  page.on('request', (request) => { if (request.url().includes('/api/')) apiRequests.push(request.url()); });
  await page.goto('/');
  await expect(page.getByLabel(NUMBER_LABEL)).toBeVisible();
  await shot(page, 'signin-number');

  await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await expect(page.getByLabel(OTP_LABEL)).toBeVisible();
  await page.getByLabel(OTP_LABEL).fill('123456');
  await shot(page, 'signin-otp');
  const verification = page.waitForResponse((response) => response.url().endsWith('/api/employee/login/otp'));
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  const { data } = await (await verification).json() as { data: { token: string } };
  const token = data.token;
  // A very short token could turn up by chance in unrelated text; this keeps the searches below
  // meaningful.
  expect(token.length).toBeGreaterThan(8);

  await expect(page.getByText(LANDING_TEXT)).toBeVisible();
  await expect(page.getByLabel(OTP_LABEL)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'কল সেন্টার' })).toHaveCount(0);

  // Neither sign-in step may remain in the history, or this would bring its form back to a member
  // who is already signed in.
  await page.goBack();
  await expect(page.getByText(LANDING_TEXT)).toBeVisible();
  await expect(page.getByLabel(NUMBER_LABEL)).toHaveCount(0);
  await expect(page.getByLabel(OTP_LABEL)).toHaveCount(0);

  // The token is stored only as ciphertext: wait until it is there, so the search below is not vacuous.
  await expect.poll(() => dumpIndexedDb(page)).toContain('/secrets":[["token"');
  // Read again because expect.poll does not hand back the value it matched.
  const indexedDb = await dumpIndexedDb(page);
  const webStorage = await page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }));
  // Shows that the dump holds real app data, so the token's absence from it means something.
  expect(webStorage).toContain('"brindora:user"');
  expect(indexedDb).not.toContain(token);
  expect(webStorage).not.toContain(token);
  expect(JSON.stringify(await context.cookies())).not.toContain(token);
  expect(consoleLines.join('\n')).not.toContain(token);
  // Compares counts: with six requests and one carrying the token, 5 is not 6. A failure then
  // prints two numbers, not the URLs.
  expect(apiRequests.filter((url) => !url.includes(token)).length).toBe(apiRequests.length);
});

test('a reload keeps the session', async ({ page }) => {
  await signIn(page);
  // Reloading before the token is written could lose the session through timing alone.
  await expect.poll(() => dumpIndexedDb(page)).toContain('/secrets":[["token"');

  await page.reload();

  await expect(page.getByText(LANDING_TEXT)).toBeVisible();
  await expect(page.getByLabel(NUMBER_LABEL)).toHaveCount(0);
});

test('the product engineer is refused with "Invalid user type" and stays on the OTP screen', async ({ page }) => {
  await requestOtp(page, PRODUCT_ENGINEER_PHONE);
  await page.getByLabel(OTP_LABEL).fill('123456');

  await page.getByRole('button', { name: 'লগইন করুন' }).click();

  await expect(errorLine(page)).toHaveText('Invalid user type');
  await expect(notice(page)).toHaveText('Invalid user type');
  await expect(page.getByLabel(OTP_LABEL)).toHaveValue('123456');
  await shot(page, 'signin-refused');
  // A refusal must leave no session behind, so the reloaded app starts at the number step.
  await page.reload();
  await expect(page.getByLabel(NUMBER_LABEL)).toBeVisible();
});

test('a wrong OTP shows the backend\'s message', async ({ page }) => {
  await requestOtp(page);
  await page.getByLabel(OTP_LABEL).fill('000000');
  const verification = page.waitForResponse((response) => response.url().endsWith('/api/employee/login/otp'));

  await page.getByRole('button', { name: 'লগইন করুন' }).click();

  // The message counts the remaining attempts, which can differ between runs. The pattern fixes
  // the wording, and the page must then show the very string that was received.
  const { message } = await (await verification).json() as { message: string };
  expect(message).toMatch(/^OTP ভুল হয়েছে; আর \d+ বার চেষ্টা করা যাবে$/);
  await expect(errorLine(page)).toHaveText(message);
  await expect(notice(page)).toHaveText(message);
  await expect(page.getByLabel(OTP_LABEL)).toBeVisible();
});

test('offline, the OTP request reports no connection and sends nothing', async ({ page, context }) => {
  await page.goto('/');
  await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
  const apiRequests: string[] = [];
  page.on('request', (request) => { if (request.url().includes('/api/')) apiRequests.push(request.url()); });
  // Goes offline after the page has loaded, since the page itself needs the network.
  await context.setOffline(true);

  await page.getByRole('button', { name: 'পরবর্তী' }).click();

  const text = 'No Internet Connection: Please check your internet and try again.';
  await expect(errorLine(page)).toHaveText(text);
  await expect(notice(page)).toHaveText(text);
  await shot(page, 'signin-offline');
  // The request event fires when a request is issued, even if it then fails, so an empty list
  // means the app stopped before trying.
  expect(apiRequests).toEqual([]);
  await expect(page.getByLabel(NUMBER_LABEL)).toHaveValue(DEMO_MEMBER_PHONE);
});

test('"Resend OTP" works with an empty OTP field', async ({ page }) => {
  await requestOtp(page);
  // endsWith picks out the resend; a verification URL ends in /login/otp and does not match.
  const resent = page.waitForResponse((response) => response.url().endsWith('/api/employee/login'));

  await page.getByRole('button', { name: 'Resend OTP' }).click();

  expect((await resent).ok()).toBe(true);
  await expect(notice(page)).toHaveText(/^OTP sent/);
  await expect(notice(page)).toHaveAttribute('data-notice-kind', 'success');
  await expect(page.getByText('OTP দিন')).toHaveCount(0);
});

test('each button shows its progress while its request runs and takes no second press', async ({ page }) => {
  await page.goto('/');
  const sent: string[] = [];
  // Keeps the path alone, so the final comparison does not depend on host or query.
  page.on('request', (request) => { if (request.url().includes('/api/')) sent.push(new URL(request.url()).pathname); });
  // Holds the reply for 1500 ms, time enough to see the disabled button and try a second
  // submission; `times: 1` limits the delay to one request.
  await setFault({ path: '/api/employee/login', fault: 'delay', delayMs: 1500, times: 1 });
  await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  const sending = page.getByRole('button', { name: 'পাঠানো হচ্ছে...' });
  await expect(sending).toBeDisabled();
  // Enter is a way to submit without clicking the button, tried here while the first request is
  // still running.
  await page.getByLabel(NUMBER_LABEL).press('Enter');
  await expect(page.getByLabel(OTP_LABEL)).toBeVisible();

  // The 2000 ms have to cover the disabled check, a screenshot and the Enter press before the
  // reply arrives.
  await setFault({ path: '/api/employee/login/otp', fault: 'delay', delayMs: 2000, times: 1 });
  await page.getByLabel(OTP_LABEL).fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  const verifying = page.getByRole('button', { name: 'যাচাই করা হচ্ছে...' });
  await expect(verifying).toBeDisabled();
  await shot(page, 'signin-verifying');
  await page.getByLabel(OTP_LABEL).press('Enter');

  await expect(page.getByText(LANDING_TEXT)).toBeVisible();
  // An exact list in order: a repeated submission at either step would add an entry and fail the
  // test.
  expect(sent).toEqual(['/api/employee/login', '/api/employee/login/otp']);
});
