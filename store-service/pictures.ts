import { renderPicture, type PictureStyle } from './png';

/** Which picture folders each origin serves. "/uploads/" lives only on the service and "/site-images/" only on the public site. */
const SERVICE_ROOTS = new Set(['product-images', 'uploads', 'api/images']);
const SITE_ROOTS = new Set(['product-images', 'site-images']);
const PICTURE_PATH =
  /^\/(product-images|site-images|uploads|api\/images)\/(?:[A-Za-z0-9_-]+\/)*([A-Za-z0-9_.-]+?)\.(?:png|jpe?g)$/;

export type Origin = 'service' | 'site';

export interface PictureBook {
  /** Draws the remaining pictures a few at a time between requests; returns a stop function. */
  warmUp(): () => void;
  /** The PNG for a request path on an origin, or undefined when that origin has no such picture. */
  lookup(origin: Origin, pathname: string): Buffer | undefined;
  isPicturePath(pathname: string): boolean;
}

export function createPictureBook(styles: Record<string, PictureStyle>): PictureBook {
  const cache = new Map<string, Buffer>();
  const render = (name: string): Buffer | undefined => {
    const style = styles[name];
    if (!style) return undefined;
    let png = cache.get(name);
    if (!png) {
      png = renderPicture(style);
      cache.set(name, png);
    }
    return png;
  };
  return {
    warmUp() {
      const names = Object.keys(styles);
      let stopped = false;
      let immediate: NodeJS.Immediate | undefined;
      const batch = (): void => {
        for (let i = 0; i < 4 && names.length > 0; i += 1) render(names.shift() as string);
        if (!stopped && names.length > 0) immediate = setImmediate(batch);
      };
      immediate = setImmediate(batch);
      return () => {
        stopped = true;
        if (immediate) clearImmediate(immediate);
      };
    },
    isPicturePath: (pathname) => PICTURE_PATH.test(pathname),
    lookup(origin, pathname) {
      const match = PICTURE_PATH.exec(pathname);
      if (!match) return undefined;
      const roots = origin === 'service' ? SERVICE_ROOTS : SITE_ROOTS;
      if (!roots.has(match[1])) return undefined;
      // A folder named "missing" stands for a picture that was deleted on every host.
      if (pathname.includes('/missing/')) return undefined;
      return render(match[2]);
    },
  };
}

export interface PictureHosts {
  service: string;
  site: string;
  imageHost: string;
  siteDomain: string;
}

export function fillPictureValue(value: string, hosts: PictureHosts): string {
  return value
    .replace(/\{service\}/g, hosts.service)
    .replace(/\{site\}/g, hosts.site)
    .replace(/\{imageHost\}/g, hosts.imageHost)
    .replace(/\{siteDomain\}/g, hosts.siteDomain);
}
