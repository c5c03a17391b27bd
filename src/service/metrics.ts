// Usage events: sent once, in the background, and forgotten whatever happens.
import type { ServiceTransport } from './requests';
import type { StoreApi } from '../core/platform/storeApi';

/** "android-v21-{ms}-{random}", made once per run of the app and never stored. */
export function makeSessionId(now: number, random: number): string {
  return `android-v21-${String(now)}-${random.toString(36).replace(/^0\./, '').slice(0, 8)}`;
}

export interface MetricEvent {
  eventName: string;
  sessionId: string;
  device: 'mobile';
  source: 'android-app-v21';
  path: 'native';
  metadata: Record<string, unknown>;
}

export function metricEvent(eventName: string, sessionId: string, metadata?: Record<string, unknown>): MetricEvent {
  const details: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(metadata ?? {})) {
    if (value !== undefined) details[key] = value;
  }
  return { eventName, sessionId, device: 'mobile', source: 'android-app-v21', path: 'native', metadata: details };
}

/** Starts the POST and returns at once; the answer is never read and no failure escapes. */
export function recordMetric(
  transport: ServiceTransport,
  sessionId: string,
  eventName: string,
  metadata?: Record<string, unknown>,
): void {
  try {
    const body = JSON.stringify(metricEvent(eventName, sessionId, metadata));
    Promise.resolve()
      .then(() =>
        transport.fetch(`${transport.baseUrl}/api/v18/metrics`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        }),
      )
      .catch(() => undefined);
  } catch {
    // Metadata that cannot be written as JSON is dropped with its event.
  }
}

/** Sends a usage event through the container's port; a faulty port never disturbs the action. */
export function recordUsage(api: StoreApi, eventName: string, metadata: Record<string, unknown>): void {
  try {
    api.recordMetric(eventName, metadata);
  } catch {
    // usage events never disturb the customer
  }
}
