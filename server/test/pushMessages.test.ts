import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestStandIn, type TestStandIn } from './standInHarness';

interface StreamEvent {
  event: string;
  data: string;
}

/** One app's event stream, read event by event. */
async function connectApp(standIn: TestStandIn) {
  const abort = new AbortController();
  const response = await fetch(`${standIn.url}/eservicesweb/__push/events`, {
    signal: abort.signal,
  });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  const next = async (): Promise<StreamEvent> => {
    while (!buffered.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) throw new Error('the stream ended');
      buffered += value;
    }
    const end = buffered.indexOf('\n\n');
    const block = buffered.slice(0, end);
    buffered = buffered.slice(end + 2);
    const field = (name: string) =>
      block
        .split('\n')
        .filter((line) => line.startsWith(name + ': '))
        .map((line) => line.slice(name.length + 2))
        .join('\n');
    return { event: field('event') || 'message', data: field('data') };
  };
  return { next, close: () => abort.abort() };
}

const push = (standIn: TestStandIn, body: string) =>
  fetch(`${standIn.url}/__standin/push`, { method: 'POST', body });

describe('the simulated messaging service', () => {
  let standIn: TestStandIn;
  before(async () => {
    standIn = await startTestStandIn();
  });
  after(() => standIn.close());

  test('each app gets its own token, then every message as sent, in order', async () => {
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    const [first, second] = [await connectApp(standIn), await connectApp(standIn)];
    const [firstToken, secondToken] = [await first.next(), await second.next()];
    assert.equal(firstToken.event, 'token');
    assert.equal(secondToken.event, 'token');
    assert.match(firstToken.data, /^[\w-]{20,}$/);
    assert.notEqual(firstToken.data, secondToken.data);

    const messages = [
      { notification: { title: 'عنوان', body: 'نص' }, data: { title: 't', body: 'b' } },
      { notification: { title: 7 } },
    ];
    for (const message of messages) {
      const answer = await push(standIn, JSON.stringify(message));
      assert.equal(((await answer.json()) as { delivered: number }).delivered, 2);
    }
    for (const app of [first, second]) {
      for (const message of messages) {
        assert.deepEqual(await app.next(), { event: 'message', data: JSON.stringify(message) });
      }
    }

    // The streams are the messaging service's, not calls to the department's server.
    const log = (await (await fetch(`${standIn.url}/__standin/requests`)).json()) as unknown[];
    assert.deepEqual(log, []);

    second.close();
    await new Promise((done) => setTimeout(done, 50));
    const answer = (await (await push(standIn, '{}')).json()) as { delivered: number };
    assert.equal(answer.delivered, 1);
    first.close();
  });

  test('a sent message can be read back by its id, until a reset', async () => {
    const message = { data: { title: 'افتح', body: 'من الإشعار' } };
    const { id } = (await (await push(standIn, JSON.stringify(message))).json()) as { id: string };

    const read = await standIn.get(`/eservicesweb/__push/messages/${id}`);
    assert.equal(read.status, 200);
    assert.deepEqual(await read.json(), message);
    assert.equal((await standIn.get('/eservicesweb/__push/messages/unknown')).status, 404);

    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    assert.equal((await standIn.get(`/eservicesweb/__push/messages/${id}`)).status, 404);
  });

  test('a body that is not a JSON object is refused', async () => {
    for (const body of ['', '[]', '"text"', '{"notification":']) {
      assert.equal((await push(standIn, body)).status, 400, body);
    }
  });

  test('the server closes while an app is still connected', async () => {
    const own = await startTestStandIn();
    const app = await connectApp(own);
    await app.next();
    await own.close();
    await assert.rejects(app.next());
  });
});
