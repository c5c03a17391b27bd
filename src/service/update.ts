// The update check: the newest package's file name, read from a HEAD answer, against this build's version.
import { readNumber, readNumberOr0, readText } from '../core/records/json';
import type { PlatformPort } from '../core/platform/platform';
import { ANDROID_PACKAGE, type Distribution } from '../core/settings';
import { timeoutSignal, untilAborted, type ServiceTransport } from './requests';
import type { AppRelease } from '../core/records/orderRecords';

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

/**
 * Where "Update" sends the customer, in the order tried. A Play build is updated by Play alone:
 * an app from Play that installs its own package breaks Play's policy, and the package's
 * signature would not match Play's. So it opens the app's listing in the Play Store, or in
 * the browser on a phone without the store; a directly distributed build opens the download.
 */
export function updateLinks(release: AppRelease, distribution: Distribution): string[] {
  if (distribution === 'play') {
    return [
      `market://details?id=${ANDROID_PACKAGE}`,
      `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
    ];
  }
  return release.downloadUrl === '' ? [] : [release.downloadUrl];
}

/** Opens the first link another app takes; true when one opened. */
export async function openFirstLink(platform: Pick<PlatformPort, 'openUrl'>, links: readonly string[]) {
  for (const link of links) {
    try {
      await platform.openUrl(link);
      return true;
    } catch {
      // Nothing on the phone takes this link; try the next.
    }
  }
  return false;
}
