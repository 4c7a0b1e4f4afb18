/*
 * Signs in with the remember option, then dumps the credential store and the page's two web
 * storages as text and looks for the login and password in them.
 */
import { DEMO, expect, openApp, resetSimulator, signIn, test, untilRemembered } from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

test('remembered credentials are stored encrypted: no clear text anywhere in the page storage', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, DEMO, { remember: true });
  // The credentials must have been stored before the database is read, or the search would miss
  // them.
  await untilRemembered(page);

  // Everything the credential database holds, every byte array spelled out as text.
  const stored = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open('credentials');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const names = [...db.objectStoreNames];
          const reading = db.transaction(names).objectStore('items').getAll();
          // JSON would not show bytes as readable text, so buffers and views are decoded first.
          // Latin-1 gives one character per byte, so an ASCII password stored in clear would
          // appear as itself.
          reading.onsuccess = () =>
            resolve(
              JSON.stringify(reading.result, (_key, value) =>
                value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                  ? new TextDecoder('latin1').decode(value as ArrayBuffer)
                  : value,
              ),
            );
        };
      }),
  );
  const elsewhere = await page.evaluate(() =>
    JSON.stringify({ ...localStorage, ...sessionStorage }),
  );

  expect(stored.length).toBeGreaterThan(0);
  for (const secret of [DEMO.password, DEMO.login]) {
    expect(stored).not.toContain(secret);
    expect(elsewhere).not.toContain(secret);
  }
});
