import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import type { UploadRecord } from '../server/src/uploads';
import { LONG, openLoginIn, servicePage, shown, signInDemoInvestor } from './support/appSteps';
import { appUnderTest, test } from './support/appUnderTest';

const app = appUnderTest();

async function receivedByServer(): Promise<UploadRecord[]> {
  return (await (await fetch(`${app.standIn.url}/__standin/uploads`)).json()) as UploadRecord[];
}

/** From a service page of the web view, its document form. */
async function openDocumentForm(page: Page): Promise<void> {
  await servicePage(page).locator('#to-upload').click();
  await servicePage(page).locator('#upload-form').waitFor(LONG);
}

const PASSPORT = {
  name: 'passport.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 passport'),
};
const LEASE = {
  name: 'lease.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 lease'),
};
const SHOP_FRONT = {
  name: 'shop-front.png',
  mimeType: 'image/png',
  buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
};

test('a guest attaches one document and several from a service page in Arabic; the server keeps each', async ({
  phone,
}) => {
  const { page } = phone;
  await openLoginIn(page, app.standIn.url);
  await page.getByTestId('login-register').click();
  await shown(page, 'screen-ViewServiceApp').waitFor(LONG);
  await servicePage(page).locator('#to-service').click();
  await openDocumentForm(page);

  const frame = servicePage(page);
  await frame.locator('#passport').setInputFiles(PASSPORT);
  await frame.locator('#documents').setInputFiles([LEASE, SHOP_FRONT]);
  await frame.locator('#upload-send').click();
  await frame.locator('#upload-received').waitFor(LONG);
  assert.deepEqual(await frame.locator('#upload-received .file-outcome').allTextContents(), [
    'تم الاستلام',
    'تم الاستلام',
    'تم الاستلام',
  ]);
  await page.screenshot({ path: 'e2e/output/attach-documents-ar.png' });

  assert.deepEqual(
    (await receivedByServer()).map(({ field, name, type, size, refused }) => [
      field,
      name,
      type,
      size,
      refused,
    ]),
    [
      ['passport', 'passport.pdf', 'application/pdf', PASSPORT.buffer.length, null],
      ['documents', 'lease.pdf', 'application/pdf', LEASE.buffer.length, null],
      ['documents', 'shop-front.png', 'image/png', SHOP_FRONT.buffer.length, null],
    ],
  );
});

test('a signed-in investor attaches a document in English; a refused type is said and kept as refused', async ({
  phone,
}) => {
  const { page } = phone;
  await signInDemoInvestor(page, app.standIn.url, 'en');
  await servicePage(page).locator('#investor-code').waitFor(LONG);
  await servicePage(page).locator('ul.links a').first().click();
  await openDocumentForm(page);

  const frame = servicePage(page);
  await frame.locator('#passport').setInputFiles(PASSPORT);
  await frame
    .locator('#documents')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
  await frame.locator('#upload-send').click();
  await frame.locator('#upload-received').waitFor(LONG);
  assert.deepEqual(await frame.locator('#upload-received .file-outcome').allTextContents(), [
    'Received',
    'Refused: not an accepted type',
  ]);
  await page.screenshot({ path: 'e2e/output/attach-documents-en.png' });

  const records = await receivedByServer();
  assert.deepEqual(
    records.map(({ name, refused, accountName }) => [name, refused, accountName]),
    [
      ['passport.pdf', null, 'Rashid Al Ketbi'],
      ['notes.txt', 'type', 'Rashid Al Ketbi'],
    ],
  );
});
