// Picture values turned into the ordered list of addresses to try.
import { readText } from '../core/records/json';
import { IMAGE_HOST, PUBLIC_SITE_DOMAIN, PUBLIC_STORE_URL, STORE_API } from '../core/settings';

export const ANDROID_COMPAT_PATHS: ReadonlySet<string> = new Set([
  '/product-images/today-20260810/magnetic-holder.jpg',
  '/product-images/today-20260810/mani.jpg',
  '/product-images/mobile-photography-reflection-mirror-v2.jpg',
]);

export const ANDROID_COMPAT_VERSION = '20260902-v1';

export interface PictureHosts {
  storeApi: string;
  publicStoreUrl: string;
  imageHost: string;
  publicSiteDomain: string;
}

export const DEFAULT_PICTURE_HOSTS: PictureHosts = {
  storeApi: STORE_API,
  publicStoreUrl: PUBLIC_STORE_URL,
  imageHost: IMAGE_HOST,
  publicSiteDomain: PUBLIC_SITE_DOMAIN,
};

/**
 * The lookup ignores the query but the result keeps it:
 * /product-images/today-20260810/mani.jpg?w=2 becomes the same text followed by
 * &androidCompat=20260902-v1. The path must match exactly, and any other gives null.
 */
export function androidCompatPath(pathAndQuery: string): string | null {
  const mark = pathAndQuery.indexOf('?');
  const path = mark === -1 ? pathAndQuery : pathAndQuery.slice(0, mark);
  if (!ANDROID_COMPAT_PATHS.has(path)) return null;
  return `${pathAndQuery}${mark === -1 ? '?' : '&'}androidCompat=${ANDROID_COMPAT_VERSION}`;
}

/**
 * An address that does not parse gives an empty name. endsWithHost has to refuse it, because every
 * host ends with an empty string.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function endsWithHost(host: string, recognised: string): boolean {
  const name = recognised.trim().toLowerCase();
  return name !== '' && host.endsWith(name);
}

/**
 * The order of the result is the order of preference. Repeats are dropped, for instance when the
 * api and site bases are equal, and a value without text gives an empty list.
 */
export function imageCandidates(value: unknown, hosts: PictureHosts = DEFAULT_PICTURE_HOSTS): string[] {
  const api = hosts.storeApi.replace(/\/+$/, '');
  const site = hosts.publicStoreUrl.replace(/\/+$/, '');
  const list: string[] = [];
  const add = (candidate: string) => {
    if (candidate !== '' && !list.includes(candidate)) list.push(candidate);
  };

  const text = readText(value).trim();
  if (text === '') return list;
  if (/^data:/i.test(text)) return [text];

  if (/^https?:\/\//i.test(text)) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return [text];
    }
    const pathAndQuery = url.pathname + url.search;
    const host = url.hostname.toLowerCase();
    const onImageHosts = endsWithHost(host, hosts.imageHost) || endsWithHost(host, hosts.publicSiteDomain);
    const onService = endsWithHost(host, hostOf(api));
    const compat = onImageHosts || onService ? androidCompatPath(pathAndQuery) : null;
    if (compat !== null) {
      // For a listed path the service's marked address goes first, ahead of the address that was
      // given.
      add(api + compat);
      add(api + pathAndQuery);
      add(text);
      add(site + pathAndQuery);
      return list;
    }
    add(text);
    if (onImageHosts) {
      add(site + pathAndQuery);
      add(api + pathAndQuery);
    }
    // If the image host branch has already added this address, add ignores the repeat.
    if (onService && !url.pathname.startsWith('/api/')) add(site + pathAndQuery);
    return list;
  }

  // A bare a/b.jpg is read as /a/b.jpg and tried on the site first, then on the service. A path
  // under /api/ gets the service address alone.
  const path = text.startsWith('/') ? text : `/${text}`;
  if (path.startsWith('/api/')) return [api + path];
  const compat = androidCompatPath(path);
  if (compat !== null) {
    add(api + compat);
    add(api + path);
    add(site + path);
    return list;
  }
  add(site + path);
  add(api + path);
  return list;
}
