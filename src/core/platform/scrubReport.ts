// What a crash report may carry off the phone: the error and where it happened, never who the
// customer is. The customer's own values (name, phone, address, notes, tracking codes), which
// the checkout gathers from its fields, are blotted out wherever they appear; fields named for
// them are emptied; phone-like numbers in free text go too; addresses lose their query strings.

export const FILTERED = '[Filtered]';

/** Field names whose values are the customer's, in any record that reaches a report. */
const PERSONAL_KEYS = new Set(
  [
    'customerName',
    'phone',
    'customerPhone',
    'address',
    'deliveryDetails',
    'notes',
    'customCenter',
    'trackingCode',
    'trackCodeInput',
    'trackPhoneInput',
    'shippingReference',
    'checkoutForm',
    'pendingOrder',
    'savedOrders',
    'trackingResult',
  ].map((key) => key.toLowerCase()),
);

/** Seven digits or more, with spaces or dashes between: a phone number typed or normalised. */
const PHONE_LIKE = /\+?\d(?:[ -]?\d){6,}/g;

function scrubText(text: string, personal: readonly string[], phones: boolean): string {
  let out = text;
  for (const value of personal) if (out.includes(value)) out = out.split(value).join(FILTERED);
  return phones ? out.replace(PHONE_LIKE, FILTERED) : out;
}

/** An address without its query and fragment, where tracking lookups carry code and phone. */
function scrubUrl(url: string, personal: readonly string[]): string {
  return scrubText(url.replace(/[?#].*$/s, ''), personal, true);
}

/** Every text inside a value, scrubbed; fields named for personal data emptied. */
function scrubDeep(value: unknown, personal: readonly string[], phones: boolean, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value, personal, phones);
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (Array.isArray(value)) return value.map((item) => scrubDeep(item, personal, phones, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (PERSONAL_KEYS.has(key.toLowerCase())) out[key] = FILTERED;
    else if (key === 'url' && typeof item === 'string') out[key] = scrubUrl(item, personal);
    else out[key] = scrubDeep(item, personal, phones, depth + 1);
  }
  return out;
}

/** The parts of a report that matter here; the reporter's own types are wider. */
export interface ReportBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
  [other: string]: unknown;
}

export interface ReportEvent {
  message?: string;
  logentry?: unknown;
  exception?: {
    values?: {
      value?: string;
      stacktrace?: { frames?: { vars?: unknown; [other: string]: unknown }[]; [other: string]: unknown };
      [other: string]: unknown;
    }[];
  };
  breadcrumbs?: ReportBreadcrumb[];
  extra?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  request?: { url?: string; query_string?: unknown; data?: unknown; cookies?: unknown; headers?: unknown };
  user?: unknown;
  [other: string]: unknown;
}

export function scrubBreadcrumb<B extends object>(crumb: B, personal: readonly string[]): B {
  return scrubDeep(crumb, personal, true) as B;
}

/**
 * The event as it may leave the phone. Stack frames keep their files and lines (the source
 * maps need them) but lose any captured variables; ids and the SDK's contexts keep their
 * digits, and only the customer's own values are taken out of them.
 */
export function scrubEvent<E extends object>(event: E, personal: readonly string[]): E {
  const out: ReportEvent = { ...(event as ReportEvent) };
  if (typeof out.message === 'string') out.message = scrubText(out.message, personal, true);
  if (out.logentry !== undefined) out.logentry = scrubDeep(out.logentry, personal, true);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((entry) => ({
        ...entry,
        value: typeof entry.value === 'string' ? scrubText(entry.value, personal, true) : entry.value,
        stacktrace: entry.stacktrace && {
          ...entry.stacktrace,
          frames: entry.stacktrace.frames?.map(({ vars: _vars, ...frame }) => frame),
        },
      })),
    };
  }
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb, personal));
  if (out.extra) out.extra = scrubDeep(out.extra, personal, true) as Record<string, unknown>;
  if (out.tags) out.tags = scrubDeep(out.tags, personal, true) as Record<string, unknown>;
  if (out.contexts) out.contexts = scrubDeep(out.contexts, personal, false) as Record<string, unknown>;
  if (out.request) {
    const { query_string: _query, data: _data, cookies: _cookies, headers: _headers, ...request } = out.request;
    out.request = { ...request, ...(request.url ? { url: scrubUrl(request.url, personal) } : {}) };
  }
  // The reporter is never told who the customer is; nothing it may infer is kept either.
  delete out.user;
  return out as E;
}
