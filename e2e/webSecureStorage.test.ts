/*
 * Drives the 4.2 reception in a browser and checks where a child's number ends up: encrypted in
 * IndexedDB under a non-extractable key, or in memory alone when IndexedDB throws. Each test adds
 * its init script before calling `open()`, so the seeded or blocked storage is in place when the
 * app's scripts start. Both then scan local storage for the digits and reload to see what outlives
 * the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import CryptoJS from 'crypto-js';
import type { BrowserContext, Page } from 'playwright-core';

import { button, launchPhones, patientRow } from './browser';
import { press } from './person';
import { enterBackPart, openReception } from './receipt420Flow';
import { PROJECT_ROOT } from './webBuild';
import { loadBuildSettings } from '../src/config/loadEnv';

const phones = launchPhones({ reset: 'before each' });

const NUMBERS_KEY = 'localReceiptPatientsRRN';
/**
 * `digits` is the part after the hyphen, so a search for it finds the number written either way,
 * as 190302-4123451 or 1903024123451.
 */
const CHILD = { name: '이바다', shown: '190302-4123451', digits: '4123451' };

/** What an older build left: the number map in local storage under the build's passphrase. */
async function leaveOldCopy(context: BrowserContext) {
  const passphrase = loadBuildSettings(PROJECT_ROOT).SECURE_STORAGE_KEY;
  assert.ok(passphrase, 'the build has a secure-storage passphrase');
  // Given a passphrase, CryptoJS derives the key with a random salt and writes that salt into the
  // resulting text, so the passphrase alone can decrypt it.
  const sealed = CryptoJS.AES.encrypt(
    JSON.stringify({ [`${CHILD.name}|190302`]: `190302${CHILD.digits}` }),
    passphrase,
  ).toString();
  await context.addInitScript(
    ({ key, value }) => {
      // Init scripts run in every frame and again on reload. Without the marker, the reload would
      // put the old copy back, and the number shown afterwards would no longer prove that the
      // moved copy works.
      if (window !== window.top || window.localStorage.getItem('__old_copy_left')) return;
      window.localStorage.setItem(key, value);
      // That build had already converted the general store's plain values.
      window.localStorage.setItem('HELLO_POMIRA', 'true');
      window.localStorage.setItem('__old_copy_left', 'true');
    },
    { key: `secure.${NUMBERS_KEY}`, value: sealed },
  );
}

/** The child sheet of the 4.2 reception, with the stored number under the child's name. */
async function openChildSheet(page: Page) {
  await openReception(page);
  await press(button(page, '자녀 추가하기'));
  await page.getByText('진료받을 자녀를 선택해 주세요').waitFor();
}

const localStorageValues = (page: Page) =>
  page.evaluate(() => Object.entries({ ...window.localStorage }));

/** The secure store's database as the page sees it: the key's properties and the entries' bytes. */
const storedInDatabase = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ key: { extractable: boolean; algorithm: string } | null; texts: string[] }>(
        (resolve, reject) => {
          const opening = indexedDB.open('pomira-secure-storage');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const transaction = database.transaction(['keys', 'entries']);
            const keys = transaction.objectStore('keys').getAll();
            const entries = transaction.objectStore('entries').getAll();
            // Both `getAll` results are ready once the transaction completes. Only the key's
            // properties go back to the test, and latin1 gives each byte one character, so digits
            // stored in plain form would stay searchable.
            transaction.oncomplete = () => {
              const key = (keys.result as CryptoKey[])[0];
              resolve({
                key: key ? { extractable: key.extractable, algorithm: key.algorithm.name } : null,
                texts: (entries.result as { data: ArrayBuffer }[]).map((entry) =>
                  new TextDecoder('latin1').decode(entry.data),
                ),
              });
            };
          };
        },
      ),
  );

test('numbers an older build kept move once under a key of this browser that the page cannot read', async () => {
  const phone = await phones.phone();
  await leaveOldCopy(phone.context);
  const { context, page, errors } = await phone.open();

  await openChildSheet(page);
  await page.getByText(CHILD.shown).waitFor();
  for (const [key, value] of await localStorageValues(page)) {
    assert.ok(!key.startsWith('secure.'), `${key} is still in local storage`);
    assert.ok(!value.includes(CHILD.digits), `${key} holds the number`);
  }
  const stored = await storedInDatabase(page);
  assert.deepEqual(stored.key, { extractable: false, algorithm: 'AES-GCM' });
  // `every` passes on an empty list, so the next check means something only if entries exist.
  assert.ok(stored.texts.length > 0);
  assert.ok(stored.texts.every((text) => !text.includes(CHILD.digits)));

  // The moved copy alone brings the number back.
  await page.reload();
  await openChildSheet(page);
  await page.getByText(CHILD.shown).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('without a store that opens, numbers stay in memory for the session and nowhere else', async () => {
  const phone = await phones.phone();
  await phone.context.addInitScript(() => {
    if (window !== window.top) return;
    // `indexedDB` is a getter without a setter, so a plain assignment would leave it in place. The
    // script runs again on reload, which keeps the store blocked there too.
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      value: {
        open() {
          throw new DOMException('The store is blocked', 'SecurityError');
        },
      },
    });
  });
  const { context, page, errors } = await phone.open();

  await openChildSheet(page);
  await press(patientRow(page, CHILD.name));
  await page.getByText(`${CHILD.name}님 조회를 위한`).waitFor();
  await enterBackPart(page, CHILD.digits);
  await page.getByText(CHILD.shown).waitFor();
  for (const [key, value] of await localStorageValues(page))
    assert.ok(!value.includes(CHILD.digits), `${key} holds the number`);

  await page.reload();
  await openChildSheet(page);
  // `count()` does not wait, so the name must be on the sheet before the absence of the number is
  // checked.
  await page.getByText(CHILD.name).last().waitFor();
  assert.equal(await page.getByText(CHILD.shown).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
