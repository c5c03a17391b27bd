/** @jest-environment node */
import { parseEnvelope } from './crashReports';
import { startStoreService, type StoreService } from './server';

let service: StoreService;

beforeAll(async () => {
  service = await startStoreService({ port: 0, publicSitePort: 0 });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * The value holds 7 characters but takes 14 bytes in UTF-8, so a parser counting characters
 * instead of bytes would misplace the end of the payload.
 */
const event = { event_id: 'a1', exception: { values: [{ type: 'Error', value: 'رسالة ✓' }] } };
const session = { sid: 's1', status: 'ok' };
const line = (value: unknown) => JSON.stringify(value);

test.each([
  {
    name: 'items ended by new lines',
    body: [
      line({ event_id: 'a1' }),
      line({ type: 'session' }),
      line(session),
      line({ type: 'event' }),
      line(event),
    ].join('\n'),
  },
  {
    name: 'items given by their byte length, with no new line at the end',
    body: [
      line({ event_id: 'a1' }),
      line({ type: 'session', length: Buffer.byteLength(line(session)) }),
      line(session),
      line({ type: 'event', length: Buffer.byteLength(line(event)) }),
      line(event),
    ].join('\n'),
  },
])('an envelope with $name is read item by item', ({ body }) => {
  // With a `length`, the payload ends by byte count and one more byte is skipped for the new line;
  // without it, the next new line or the end of the body closes the payload.
  const envelope = parseEnvelope(Buffer.from(body));
  expect(envelope.header).toEqual({ event_id: 'a1' });
  // Only payloads are compared, since the item headers differ between the two cases by their
  // `length`.
  expect(envelope.items.map((item) => item.payload)).toEqual([session, event]);
});

test('reports are kept as sent, past any fault and outside the request log', async () => {
  // The pattern also covers the envelope path, so a report subject to faults would be answered 503
  // here.
  service.faults.failNext('/api/*', 503, 5);
  const body = [line({ event_id: 'a1' }), line({ type: 'event' }), line(event)].join('\n');
  const answer = await fetch(`${service.url}/api/1/envelope/?sentry_key=k&sentry_version=7`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8', origin: 'http://127.0.0.1:4302' },
    body,
  });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4302');
  expect(service.crashReports.events()).toEqual([event]);
  // `text` is compared with the sent string itself, because parsed items alone would not show a
  // changed byte.
  expect(service.crashReports.envelopes()[0].text).toBe(body);
  expect(service.requests()).toEqual([]);
  service.reset();
  expect(service.crashReports.envelopes()).toEqual([]);
});
