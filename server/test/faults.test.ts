import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';
import { FAULT_PAGE, HUGE_ANSWER_BYTES, paddedTo, withWrongTypes } from '../src/faults';
import { SERVICE_AUTHORIZATION, standInForSuite, type TestStandIn } from './standInHarness';

const VERSION_PATH = '/mobile/getAppMinRequiredVersion?platform=android';
const ORDINARY = '{"responseStatus":"OK","minVersion":"1.0.0"}';

async function setFault(standIn: TestStandIn, mode: string | null): Promise<Response> {
  return fetch(`${standIn.url}/__standin/fault`, {
    method: 'POST',
    body: JSON.stringify({ mode }),
  });
}

interface RawAnswer {
  status: number | undefined;
  type: string | undefined;
  length: string | undefined;
  body: string;
  /** "complete", "reset" or "no answer" */
  ended: string;
}

/** The raw answer to one API call: status, content type, bytes received and how it ended. */
function rawCall(standIn: TestStandIn, path: string, waitMs = 2000): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let status: number | undefined;
    let type: string | undefined;
    let length: string | undefined;
    const done = (ended: string) =>
      resolve({ status, type, length, body: Buffer.concat(chunks).toString('utf8'), ended });
    const call = httpRequest(
      `${standIn.url}/eservicesweb/api${path}`,
      { method: 'POST', headers: { authorization: SERVICE_AUTHORIZATION } },
      (answer) => {
        status = answer.statusCode;
        type = answer.headers['content-type'];
        length = answer.headers['content-length'];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => done('complete'));
        answer.on('error', () => done('reset'));
        answer.on('aborted', () => done('reset'));
      },
    );
    call.on('error', () => done('reset'));
    call.setTimeout(waitMs, () => {
      call.destroy();
      done('no answer');
    });
    call.end('{}');
  });
}

describe('fault modes of the department server', () => {
  const standIn = standInForSuite();

  test('each mode breaks the API answers its own way', async () => {
    const ordinary = await rawCall(standIn, VERSION_PATH);
    assert.equal(ordinary.status, 200);
    const ordinaryBody = ordinary.body;

    await setFault(standIn, 'status500');
    const failed = await rawCall(standIn, VERSION_PATH);
    assert.equal(failed.status, 500);
    assert.equal(failed.body, ordinaryBody, 'a 500 keeps the ordinary, tempting body');

    await setFault(standIn, 'html');
    const html = await rawCall(standIn, VERSION_PATH);
    assert.deepEqual(
      [html.status, html.type, html.body],
      [200, 'text/html; charset=utf-8', FAULT_PAGE],
    );

    await setFault(standIn, 'truncatedJson');
    const truncated = await rawCall(standIn, VERSION_PATH);
    assert.equal(truncated.ended, 'complete');
    assert.equal(truncated.body, ordinaryBody.slice(0, Math.floor(ordinaryBody.length / 2)));

    await setFault(standIn, 'wrongTypes');
    const wrong = await rawCall(standIn, VERSION_PATH);
    assert.deepEqual(JSON.parse(wrong.body), withWrongTypes(JSON.parse(ordinaryBody)));
    assert.notDeepEqual(JSON.parse(wrong.body), JSON.parse(ordinaryBody));

    await setFault(standIn, 'empty');
    const empty = await rawCall(standIn, VERSION_PATH);
    assert.deepEqual([empty.status, empty.body, empty.ended], [200, '', 'complete']);

    await setFault(standIn, 'huge');
    const huge = await rawCall(standIn, VERSION_PATH, 10_000);
    assert.equal(Buffer.byteLength(huge.body), HUGE_ANSWER_BYTES);
    assert.equal(JSON.parse(huge.body).minVersion, JSON.parse(ordinaryBody).minVersion);

    await setFault(standIn, 'resetMidBody');
    const cut = await rawCall(standIn, VERSION_PATH);
    assert.equal(cut.ended, 'reset');
    assert.equal(cut.length, String(Buffer.byteLength(ordinaryBody)));
    assert.ok(cut.body.length < ordinaryBody.length, 'more than half arrived');

    await setFault(standIn, 'silent');
    const silent = await rawCall(standIn, VERSION_PATH, 700);
    assert.equal(silent.ended, 'no answer');
  });

  test('pages and controls keep working; a reset or mode null ends the fault', async () => {
    await setFault(standIn, 'status500');
    assert.equal((await standIn.get('/eservicesweb/home.xhtml')).status, 200);
    assert.equal((await fetch(`${standIn.url}/__standin/requests`)).status, 200);
    const log = (await (await fetch(`${standIn.url}/__standin/requests`)).json()) as unknown[];
    assert.equal(log.length, 1, 'the page is logged');

    await rawCall(standIn, VERSION_PATH);
    const logged = (await (await fetch(`${standIn.url}/__standin/requests`)).json()) as {
      status: number;
    }[];
    assert.equal(logged.at(-1)?.status, 500, 'the log records the status sent');

    await setFault(standIn, 'silent');
    const held = rawCall(standIn, VERSION_PATH, 5000);
    await new Promise((resolve) => setTimeout(resolve, 200));
    await setFault(standIn, null);
    assert.equal((await held).ended, 'reset', 'a held call is let go when the fault ends');
    assert.equal((await rawCall(standIn, VERSION_PATH)).status, 200);

    await setFault(standIn, 'html');
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    assert.equal((await rawCall(standIn, VERSION_PATH)).status, 200);
  });

  test('an unknown mode is refused with the list of modes', async () => {
    for (const body of ['{"mode":"explode"}', '[]', '']) {
      const answer = await fetch(`${standIn.url}/__standin/fault`, { method: 'POST', body });
      assert.equal(answer.status, 400, body);
      assert.match(await answer.text(), /status500, html/);
    }
  });

  test('padding reaches the size exactly and keeps the members', () => {
    const padded = paddedTo(ORDINARY, 4096);
    assert.equal(Buffer.byteLength(padded), 4096);
    assert.equal(JSON.parse(padded).responseStatus, 'OK');
    assert.deepEqual(withWrongTypes({ a: 'xy', b: 2, c: [true, null], d: { e: 'z' } }), {
      a: 2,
      b: '2',
      c: ['true', null],
      d: { e: 1 },
    });
  });
});
