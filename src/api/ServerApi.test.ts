import { waitFor } from '@testing-library/react-native';

import { type FakeAnswer, FakeServer } from '../../test/support/FakeServer';
import { callServer } from './ServerApi';
import { ServerCallError } from './ServerCallError';

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(async () => {
  await server.stop();
});

const arabicName = 'سالم';

describe('the server call path', () => {
  it('posts with the service credential and the JSON content type', async () => {
    server.answer('/api/x', { body: { ok: true } });
    await callServer({ path: '/api/x', body: { b: 1, a: null } });
    const request = server.lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(
      'Basic ' + Buffer.from('zavu-mobile-standin:standin-basic-2026').toString('base64'),
    );
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request.body).toBe('{"b":1,"a":null}');
  });

  it('names us-ascii and sends no body for body-less calls', async () => {
    server.answer('/api/list', { body: {} });
    await callServer({ path: '/api/list', requestCharset: 'us-ascii' });
    expect(server.lastRequest().headers['content-type']).toBe('application/json; charset=us-ascii');
    expect(server.lastRequest().body).toBe('');
  });

  it.each([
    [
      'no charset: UTF-8',
      'application/json',
      Buffer.from(`{"n":"${arabicName}"}`, 'utf8'),
      false,
      arabicName,
    ],
    [
      'a named UTF-8',
      'application/json;charset=utf-8',
      Buffer.from(`{"n":"${arabicName}"}`, 'utf8'),
      false,
      arabicName,
    ],
    [
      'a named ISO-8859-1 is honoured',
      'application/json; charset="ISO-8859-1"',
      Buffer.from('{"n":"café"}', 'latin1'),
      false,
      'café',
    ],
    [
      'forced UTF-8 ignores the declared charset',
      'application/json;charset=ISO-8859-1',
      Buffer.from(`{"n":"${arabicName}"}`, 'utf8'),
      true,
      arabicName,
    ],
    [
      'no charset and not UTF-8: ISO-8859-1, the server’s default',
      'application/json',
      Buffer.from('{"n":"café"}', 'latin1'),
      false,
      'café',
    ],
    [
      'a charset the app cannot decode: ISO-8859-1',
      'application/json;charset=x-klingon',
      Buffer.from('{"n":"café"}', 'latin1'),
      false,
      'café',
    ],
    [
      'a byte order mark is skipped',
      'application/json',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"n":"x"}')]),
      false,
      'x',
    ],
  ])('decodes the body: %s', async (_case, contentType, body, forceUtf8Answer, expected) => {
    server.answer('/api/x', { body, contentType });
    const answer = await callServer({ path: '/api/x', forceUtf8Answer });
    expect(answer.json.n).toBe(expected);
  });

  it.each<[string, FakeAnswer & { force?: boolean }, ServerCallError['kind']]>([
    ['a status other than 200', { status: 201, body: { ok: true } }, 'status'],
    ['a server error with a JSON body', { status: 500, body: { responseStatus: '2' } }, 'status'],
    ['HTML', { body: '<html></html>', contentType: 'text/html' }, 'decode'],
    ['truncated JSON', { body: '{"a":' }, 'decode'],
    ['an empty body', { body: '' }, 'decode'],
    ['a JSON array', { body: '[1]' }, 'decode'],
    [
      'invalid UTF-8 that is no JSON as ISO-8859-1 either',
      { body: Buffer.from([0x7b, 0xff, 0x7d]) },
      'decode',
    ],
    [
      'a named UTF-8 that is not UTF-8',
      {
        body: Buffer.from('{"n":"café"}', 'latin1'),
        contentType: 'application/json;charset=utf-8',
      },
      'decode',
    ],
    [
      'forced UTF-8 that is not UTF-8, with no charset named',
      { body: Buffer.from('{"n":"café"}', 'latin1'), contentType: 'application/json', force: true },
      'decode',
    ],
    [
      'forced UTF-8 that is not UTF-8, named ISO-8859-1',
      {
        body: Buffer.from('{"n":"café"}', 'latin1'),
        contentType: 'application/json;charset=ISO-8859-1',
        force: true,
      },
      'decode',
    ],
  ])('fails with one typed error on %s', async (_case, { force, ...answer }, kind) => {
    server.answer('/api/x', answer);
    const failure = await callServer({ path: '/api/x', forceUtf8Answer: force === true }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ServerCallError);
    expect((failure as ServerCallError).kind).toBe(kind);
  });

  it('gives up after its deadline like a transport error', async () => {
    server.answer('/api/slow', { silent: true });
    const started = Date.now();
    const failure = await callServer({ path: '/api/slow', deadlineMs: 300 }).catch(
      (error: unknown) => error,
    );
    expect((failure as ServerCallError).kind).toBe('transport');
    expect((failure as ServerCallError).timedOut).toBe(true);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('reports an unreachable server as a transport error', async () => {
    await server.stop();
    const failure = await callServer({ path: '/api/x' }).catch((error: unknown) => error);
    expect((failure as ServerCallError).kind).toBe('transport');
    expect((failure as ServerCallError).timedOut).toBe(false);
  });

  it('is given up at once when its caller aborts', async () => {
    server.answer('/api/slow', { silent: true });
    const giveUp = new AbortController();
    const call = callServer({ path: '/api/slow', signal: giveUp.signal }).catch(
      (error: unknown) => error,
    );
    await waitFor(() => expect(server.received).toHaveLength(1));
    giveUp.abort();
    const failure = await call;
    expect(failure).toBeInstanceOf(ServerCallError);
    expect((failure as ServerCallError).kind).toBe('cancelled');
  });

  it('is not sent when its caller gave up before', async () => {
    const giveUp = new AbortController();
    giveUp.abort();
    const failure = await callServer({ path: '/api/x', signal: giveUp.signal }).catch(
      (error: unknown) => error,
    );
    expect((failure as ServerCallError).kind).toBe('cancelled');
    expect(server.received).toEqual([]);
  });
});
