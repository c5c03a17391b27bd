// The update check: the newest package's file name, read from a HEAD answer, against this build's version.
import { readNumber, readNumberOr0, readText } from '../core/json';
import { timeoutSignal, untilAborted, type ServiceTransport } from './requests';
import type { AppRelease } from '../core/orderRecords';

export const UPDATE_CHECK_MS = 20000;
export const SNOOZE_MS = 259200000;

const PACKAGE_NAME = /Zelvora-Store-(\d+\.\d+\.\d+(?:[-+][A-Za-z0-9.-]+)?)-release\.apk/i;

/** The version named by a "content-disposition" header, or null when it names no package of ours. */
export function packageVersionOf(disposition: unknown): string | null {
  const match = PACKAGE_NAME.exec(typeof disposition === 'string' ? disposition : '');
  return match ? match[1] : null;
}

function versionPieces(version: unknown): number[] {
  const text = readText(version);
  const pieces = text.split(/[.-]/).slice(0, 3);
  return [0, 1, 2].map((i) => {
    return pieces[i] === undefined ? 0 : readNumberOr0(pieces[i]);
  });
}

export function compareVersions(a: unknown, b: unknown): number {
  const left = versionPieces(a);
  const right = versionPieces(b);
  for (let i = 0; i < 3; i += 1) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return 0;
}

function headerOf(response: Response, name: string): string | null {
  try {
    return response.headers?.get(name) ?? null;
  } catch {
    return null;
  }
}

/** Never fails: any failure, a failed status or an unknown file name gives null. */
export async function latestAppRelease(transport: ServiceTransport): Promise<AppRelease | null> {
  const handle = timeoutSignal(UPDATE_CHECK_MS);
  const downloadUrl = `${transport.baseUrl}/download/app`;
  try {
    const started = Promise.resolve().then(() =>
      transport.fetch(downloadUrl, { method: 'HEAD', signal: handle.signal }),
    );
    // The body of a HEAD answer is never read: some clients give it empty, some not at all.
    const response = await untilAborted(started, handle.signal);
    const status = Number(response.status);
    if (!(status >= 200 && status <= 299)) return null;
    const version = packageVersionOf(headerOf(response, 'content-disposition') ?? '');
    if (version === null) return null;
    const size = readNumber(headerOf(response, 'content-length') ?? undefined);
    return size > 0 ? { version, byteSize: size, downloadUrl } : { version, downloadUrl };
  } catch {
    return null;
  } finally {
    handle.cancel();
  }
}
