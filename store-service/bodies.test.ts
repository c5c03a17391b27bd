/** @jest-environment node */
import { connect, type Socket } from 'node:net';
import { DEFAULT_BODY_LIMIT, startStoreService, type StoreService } from './server';

let service: StoreService;

beforeAll(async () => {
  // With port 0 the system picks a free port, so the tests read `service.port` and `service.url`
  // after the start.
  service = await startStoreService({ port: 0, publicSitePort: 0 });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const GIGABYTE = 1024 ** 3;
const TEN_MB = 10 * 1024 * 1024;

interface Exchange {
  /** Everything the service sent, as text. */
  received: string;
  /** "end" when the service closed the connection in order, otherwise the socket's error code. */
  closed: string;
}

/**
 * Sends `head` on a bare connection, then body pieces from `feed` until the service answers or the feed ends,
 * and reads until the service closes the connection.
 */
function exchange(head: string, feed: () => Buffer | undefined): Promise<Exchange> {
  // Both endings resolve, so a broken connection shows up as an error code in `closed` instead of
  // a rejection. Only the first ending counts.
  return new Promise((resolve) => {
    let received = '';
    let answered = false;
    const socket: Socket = connect(service.port, '127.0.0.1');
    // Writes until the socket's buffer is full, then carries on at `drain`, so a gigabyte is never
    // queued in memory. The pause also lets the `data` handler run and set `answered`, which stops
    // the loop.
    const pump = (): void => {
      while (!answered && !socket.destroyed) {
        const piece = feed();
        if (piece === undefined) return;
        if (!socket.write(piece)) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    socket.on('connect', () => {
      socket.write(head);
      pump();
    });
    socket.on('data', (part: Buffer) => {
      received += part.toString('utf8');
      // The answer counts as complete once a blank line and a later closing brace have arrived,
      // possibly over several parts. An interim `100 Continue` has the blank line but no brace, so
      // it does not stop the sending.
      if (/\r\n\r\n[^]*\}/.test(received)) answered = true;
    });
    socket.on('end', () => {
      socket.end();
      resolve({ received, closed: 'end' });
    });
    socket.on('error', (error: NodeJS.ErrnoException) => resolve({ received, closed: error.code ?? 'error' }));
  });
}

const headOf = (lines: string[]): string =>
  `${['POST /api/v18/metrics HTTP/1.1', 'Host: 127.0.0.1', 'Content-Type: application/json', ...lines].join('\r\n')}\r\n\r\n`;

/** `total` bytes of body in 64 KB pieces, chunk-framed when `chunked`; then the end of the body. */
function pieces(total: number, chunked: boolean): () => Buffer | undefined {
  // The counters belong to one feed, so each case builds its own. 10 MB makes 160 pieces of 65536
  // bytes, each framed as a chunk with the hexadecimal size `10000`.
  let sent = 0;
  let ended = false;
  return () => {
    if (sent >= total) {
      // A chunked body ends with one zero-length chunk, sent once. A declared body needs no end
      // mark, since its length is in the head.
      if (!chunked || ended) return undefined;
      ended = true;
      return Buffer.from('0\r\n\r\n');
    }
    const size = Math.min(64 * 1024, total - sent);
    sent += size;
    const data = Buffer.alloc(size, 0x20);
    return chunked ? Buffer.concat([Buffer.from(`${size.toString(16)}\r\n`), data, Buffer.from('\r\n')]) : data;
  };
}

/**
 * A feed that is over at once, so only the head goes out.
 */
const nothing = (): undefined => undefined;

describe('a body over the limit is answered 413 and the connection then closed in order', () => {
  test.each([
    { name: '1 GB declared, nothing sent', head: headOf([`Content-Length: ${GIGABYTE}`]), feed: () => nothing },
    {
      name: '1 GB declared and the client keeps sending',
      head: headOf([`Content-Length: ${GIGABYTE}`]),
      feed: () => pieces(GIGABYTE, false),
    },
    {
      name: '1 GB declared, waiting for 100 Continue',
      head: headOf([`Content-Length: ${GIGABYTE}`, 'Expect: 100-continue']),
      feed: () => nothing,
    },
    { name: '10 MB declared and sent', head: headOf([`Content-Length: ${TEN_MB}`]), feed: () => pieces(TEN_MB, false) },
    { name: '10 MB sent in chunks', head: headOf(['Transfer-Encoding: chunked']), feed: () => pieces(TEN_MB, true) },
    {
      name: 'one byte over the limit, in chunks',
      head: headOf(['Transfer-Encoding: chunked']),
      feed: () => pieces(DEFAULT_BODY_LIMIT + 1, true),
    },
  ])(
    '$name',
    async ({ head, feed }) => {
      const { received, closed } = await exchange(head, feed());
      expect(received).toMatch(/^HTTP\/1\.1 413 /);
      // The refusal has to come straight from the head, without first inviting the client to send
      // the body.
      expect(received).not.toContain('100 Continue');
      expect(received.toLowerCase()).toContain('connection: close');
      // The 4 skips the two line breaks that part the headers from the JSON body.
      const { error } = JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4)) as { error: string };
      expect(error).toContain('حجم محتوى الطلب أكبر من المسموح');
      expect(closed).toBe('end');
      // The service still answers a new request after refusing this one.
      expect((await fetch(`${service.url}/api/config`)).status).toBe(200);
    },
    15000,
  );

  test('fetch sending 10 MB reads the 413 and its error', async () => {
    const answer = await fetch(`${service.url}/api/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Order-Request-Id': 'app-v21-1-big' },
      body: Buffer.alloc(TEN_MB, 0x20),
    });
    expect(answer.status).toBe(413);
    // The error holds at least one character of the Arabic Unicode block.
    expect(((await answer.json()) as { error: string }).error).toMatch(/[\u0600-\u06FF]/);
    expect(service.createdOrders()).toHaveLength(0);
  }, 15000);
});

test.each([
  { name: 'declared', chunked: false },
  { name: 'in chunks', chunked: true },
])('a body of exactly the limit, $name, is read', async ({ chunked }) => {
  // The event is plain ASCII, so characters equal bytes and the padding brings the body to exactly
  // the limit. JSON allows trailing spaces, so it still parses.
  const event = JSON.stringify({ eventName: 'product_open', sessionId: 'android-v21-1-abc', metadata: {} });
  const body = event.padEnd(DEFAULT_BODY_LIMIT, ' ');
  // A stream has no known length, so fetch sends it in chunks, and it requires `duplex: 'half'`
  // for such a body. The plain string goes out with its length declared.
  const answer = await fetch(`${service.url}/api/v18/metrics`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: chunked ? new Blob([body]).stream() : body,
    ...(chunked ? { duplex: 'half' } : {}),
  } as RequestInit);
  expect(answer.status).toBe(200);
  expect(service.metrics()).toHaveLength(1);
});
