// Crash reports from an app pointed at this service (its EXPO_PUBLIC_SENTRY_DSN naming it):
// Sentry's envelope endpoint, /api/{project}/envelope/, kept in memory as received so a test
// can read exactly what left the phone. Fault controls and the request log leave it alone.

/** Envelopes are larger than the shop's own requests: an event with its breadcrumbs. */
export const CRASH_REPORT_BODY_LIMIT = 1024 * 1024;

const ENVELOPE_PATH = /^\/api\/[^/]+\/envelope\/?$/;

export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

export interface CrashEnvelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  /** The body as it arrived. */
  text: string;
}

export function isCrashReportPath(pathname: string): boolean {
  return ENVELOPE_PATH.test(pathname);
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Reads an envelope: a header line, then each item's header line and its payload (`length` bytes, or one line). */
export function parseEnvelope(body: Buffer): CrashEnvelope {
  const lineEnd = (from: number) => {
    const at = body.indexOf(0x0a, from);
    return at < 0 ? body.length : at;
  };
  const slice = (from: number, to: number) => body.subarray(from, to).toString('utf8');
  let pos = lineEnd(0);
  const header = jsonOrText(slice(0, pos)) as Record<string, unknown>;
  pos += 1;
  const items: EnvelopeItem[] = [];
  while (pos < body.length) {
    const headerEnd = lineEnd(pos);
    const raw = slice(pos, headerEnd).trim();
    pos = headerEnd + 1;
    if (raw === '') continue;
    const itemHeader = jsonOrText(raw) as Record<string, unknown>;
    const length = Number(itemHeader.length);
    const payloadEnd = Number.isInteger(length) && length >= 0 ? Math.min(pos + length, body.length) : lineEnd(pos);
    items.push({ header: itemHeader, payload: jsonOrText(slice(pos, payloadEnd)) });
    pos = payloadEnd + 1;
  }
  return { header, items, text: body.toString('utf8') };
}

export interface CrashReports {
  /** Every envelope received, oldest first. */
  envelopes(): CrashEnvelope[];
  /** The error events among them (sessions and client reports left out). */
  events(): Record<string, unknown>[];
  clear(): void;
}

export function createCrashInbox(): CrashReports & { accept(body: Buffer): void } {
  let received: CrashEnvelope[] = [];
  return {
    accept(body) {
      received.push(parseEnvelope(body));
    },
    envelopes: () => [...received],
    events: () =>
      received.flatMap((envelope) =>
        envelope.items
          .filter((item) => item.header.type === 'event')
          .map((item) => item.payload as Record<string, unknown>),
      ),
    clear() {
      received = [];
    },
  };
}
