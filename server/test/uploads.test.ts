import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { UploadRecord } from '../src/standInState';
import { UPLOAD_PAGE, UPLOAD_SIZE_LIMIT } from '../src/uploads';
import { standInForSuite, type TestStandIn } from './standInHarness';

const PAGE = `/eservicesweb/${UPLOAD_PAGE}`;
const PDF = new Blob(['%PDF-1.4 passport'], { type: 'application/pdf' });

async function send(standIn: TestStandIn, form: FormData, query = ''): Promise<Response> {
  return fetch(`${standIn.url}${PAGE}${query}`, { method: 'POST', body: form });
}

async function uploads(standIn: TestStandIn): Promise<UploadRecord[]> {
  return (await (await standIn.get('/__standin/uploads')).json()) as UploadRecord[];
}

/** The received list as the page shows it: name and outcome of each file. */
function shownFiles(page: string): string[][] {
  const list = /<ul id="upload-received">([\s\S]*?)<\/ul>/.exec(page)?.[1] ?? '';
  return [
    ...list.matchAll(/class="file-name">([^<]*)<[\s\S]*?class="file-outcome"\s*>([^<]*)</g),
  ].map((match) => [match[1] ?? '', (match[2] ?? '').trim()]);
}

describe('the document form of a service page', () => {
  const standIn = standInForSuite();

  test('offers one file and several, with the accepted types', async () => {
    const page = await (await standIn.get(`${PAGE}?lang=en`)).text();
    assert.match(page, /<input id="passport" name="passport" type="file" accept="[^"]*"\s*\/>/);
    assert.match(page, /<input id="documents" name="documents" type="file" multiple accept=/);
    const accept = /id="documents"[^>]*accept="([^"]*)"/.exec(page)?.[1]?.split(',');
    assert.deepEqual(accept, [
      'application/pdf',
      'image/jpeg',
      'image/png',
      '.pdf',
      '.jpg',
      '.jpeg',
      '.png',
    ]);
    assert.match(page, /enctype="multipart\/form-data"/);
  });

  test('stores what it receives, refuses a wrong type, an empty and an oversized file, and shows each back', async () => {
    const form = new FormData();
    form.append('passport', PDF, 'passport.pdf');
    form.append(
      'documents',
      new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
      'shop front.png',
    );
    form.append('documents', new Blob(['MZ'], { type: 'application/x-msdownload' }), 'tool.exe');
    form.append('documents', new Blob(['x'], { type: 'image/png' }), 'renamed.pdf');
    form.append('documents', new Blob([], { type: 'image/jpeg' }), 'empty.jpg');
    const big = new Uint8Array(UPLOAD_SIZE_LIMIT + 1);
    form.append('documents', new Blob([big], { type: 'image/jpeg' }), 'lease.jpg');
    const answer = await send(standIn, form, '?lang=en');
    assert.equal(answer.status, 200);
    assert.deepEqual(shownFiles(await answer.text()), [
      ['passport.pdf', 'Received'],
      ['shop front.png', 'Received'],
      ['tool.exe', 'Refused: not an accepted type'],
      ['renamed.pdf', 'Refused: not an accepted type'],
      ['empty.jpg', 'Refused: an empty file'],
      ['lease.jpg', 'Refused: larger than 2 MB'],
    ]);
    const records = await uploads(standIn);
    assert.deepEqual(
      records.map(({ field, name, type, size, refused, accountName }) => [
        field,
        name,
        type,
        size,
        refused,
        accountName,
      ]),
      [
        ['passport', 'passport.pdf', 'application/pdf', 17, null, null],
        ['documents', 'shop front.png', 'image/png', 2, null, null],
        ['documents', 'tool.exe', 'application/x-msdownload', 2, 'type', null],
        ['documents', 'renamed.pdf', 'image/png', 1, 'type', null],
        ['documents', 'empty.jpg', 'image/jpeg', 0, 'empty', null],
        ['documents', 'lease.jpg', 'image/jpeg', UPLOAD_SIZE_LIMIT + 1, 'size', null],
      ],
    );
    assert.match(records[0]?.sha256 ?? '', /^[0-9a-f]{64}$/);
  });

  test('the one-file field keeps only its first file; a form with none says so in Arabic', async () => {
    const two = new FormData();
    two.append('passport', PDF, 'first.pdf');
    two.append('passport', PDF, 'second.pdf');
    await send(standIn, two);
    assert.deepEqual(
      (await uploads(standIn)).map((record) => record.name),
      ['first.pdf'],
    );

    const none = new FormData();
    none.append('passport', new Blob([]), '');
    const page = await (await send(standIn, none, '?lang=ar')).text();
    assert.match(page, /<p id="upload-none" class="notice">لم يصل أي ملف.<\/p>/);
  });

  test('a body far past the limit is refused whole', async () => {
    const form = new FormData();
    form.append('documents', new Blob([new Uint8Array(7 * UPLOAD_SIZE_LIMIT)]), 'huge.pdf');
    assert.equal((await send(standIn, form)).status, 413);
    assert.deepEqual(await uploads(standIn), []);
  });
});
