import { ReadableStream } from 'node:stream/web';

// The browser's twin, on the test's own fetch.
const { downloads } = jest.requireActual<typeof import('./index.web')>('./index.web');

const FILE = 'http://127.0.0.1/eservicesweb/files/sample-certificate.pdf';

function answerOf(pieces: readonly string[], length: string | null): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(new TextEncoder().encode(piece));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  if (length !== null) headers['content-length'] = length;
  return new Response(body as unknown as BodyInit, { headers });
}

describe('the progress of a file the browser fetches', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string | null, number[]]>([
    ['the share of the named length, piece by piece', '10', [0.4, 0.8, 1]],
    ['nothing without a length', null, []],
    // A compressed answer names the length of what was sent, less than what is read.
    ['at most 1 where the length counts compressed bytes', '5', [0.8, 1, 1]],
  ])('is %s', async (_case, length, expected) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answerOf(['abcd', 'efgh', 'ij'], length));
    const shares: number[] = [];
    const fetched = await downloads.fetch(FILE, (share) => shares.push(share));
    expect(fetched.status).toBe(200);
    expect(fetched.contentType).toBe('application/pdf');
    expect(shares).toEqual(expected);
  });
});
