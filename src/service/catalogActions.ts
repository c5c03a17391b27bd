// The container's actions over the service: catalogue refresh and the update banner.
import { isSet, readNumber } from '../core/records/json';
import { APP_VERSION } from '../core/settings';
import { UPDATE_SNOOZE_KEY } from './storedEntries';
import type { CatalogSnapshot } from '../core/records/records';
import type { DownloadProgress } from '../core/platform/storeApi';
import type { ServiceContext } from './state';
import { recordUsage } from './metrics';
import { reuseUnchanged } from './snapshotReuse';
import type { AppRelease } from '../core/records/orderRecords';
import { compareVersions, SNOOZE_MS } from './update';

/** A return to the foreground refreshes only when the last success is older than this. */
export const CATALOG_STALE_MS = 60000;
/** A refresh that has run this long says so, with what has arrived; a quick one shows nothing. */
export const SHOW_DOWNLOAD_AFTER_MS = 1500;
/** The screen is told of the download at most this often, however small its parts. */
const DOWNLOAD_REPORT_MS = 250;

export interface ServiceActions {
  /** Never rejects: a failure only sets `offline` and keeps the catalogue in use. */
  refreshCatalog(silent?: boolean): Promise<void>;
  /** The foreground rule: a silent refresh when the last success is more than a minute old. */
  refreshStaleCatalog(): Promise<void>;
  checkForUpdate(): Promise<void>;
  snoozeUpdate(): Promise<void>;
  /**
   * After a screen failed to draw: when the catalogue in use is the one stored on the device
   * (no refresh has succeeded yet in this run), it may be what fails, so it is dropped, memory
   * and device, and fetched afresh. Otherwise nothing changes.
   */
  replaceStoredCatalog(): Promise<void>;
}

export function createServiceActions(ctx: ServiceContext): ServiceActions {
  const { api, platform, storage } = ctx.deps;

  /** Runs the fetch, reporting a long one's progress in `catalogDownload`. */
  async function fetchReporting(): Promise<CatalogSnapshot> {
    const started = platform.now();
    let latest: DownloadProgress = { received: 0, total: null };
    let shownAt = -Infinity;
    const show = () => {
      shownAt = platform.now();
      ctx.set(() => ({ catalogDownload: latest }));
    };
    ctx.timers.restart('catalog-download', SHOW_DOWNLOAD_AFTER_MS, show);
    try {
      return await api.refreshSnapshot((progress) => {
        latest = { received: progress.received, total: progress.total };
        const now = platform.now();
        if (now - started >= SHOW_DOWNLOAD_AFTER_MS && now - shownAt >= DOWNLOAD_REPORT_MS) show();
      });
    } finally {
      ctx.timers.cancel('catalog-download');
      ctx.set((state) => (state.catalogDownload === null ? null : { catalogDownload: null }));
    }
  }

  async function refreshCatalog(silent = false): Promise<void> {
    if (!silent) ctx.set(() => ({ refreshing: true }));
    let fresh: CatalogSnapshot;
    try {
      fresh = await fetchReporting();
    } catch {
      ctx.set(() => ({ offline: true }));
      // Whether a catalogue is stored is known only once it is read: until then the
      // placeholder stays rather than an empty catalogue.
      await ctx.storedCatalogue;
      ctx.set(() => ({ refreshing: false, loading: false }));
      return;
    }
    ctx.set((state) => {
      const open = state.detailProduct;
      const snapshot = reuseUnchanged(state.snapshot, fresh);
      return {
        snapshot,
        // The open sheet follows the new catalogue; a product it no longer holds closes the sheet.
        detailProduct: open ? (snapshot.products.find((product) => product.id === open.id) ?? null) : open,
        offline: false,
        lastCatalogRefreshAt: platform.now(),
      };
    });
    recordUsage(api, 'catalog_refresh', { count: fresh.products.length });
    ctx.set(() => ({ refreshing: false, loading: false }));
  }

  async function refreshStaleCatalog(): Promise<void> {
    if (platform.now() - ctx.get().lastCatalogRefreshAt > CATALOG_STALE_MS) await refreshCatalog(true);
  }

  async function checkForUpdate(): Promise<void> {
    let deadline = NaN;
    try {
      const stored = await storage.getPreference(UPDATE_SNOOZE_KEY, 0);
      if (isSet(stored)) deadline = readNumber(stored);
    } catch {
      // An unreadable deadline counts as none.
    }
    if (platform.now() < deadline) {
      ctx.set(() => ({ availableUpdate: null }));
      return;
    }
    let release: AppRelease | null = null;
    try {
      release = await api.latestAppRelease();
    } catch {
      release = null;
    }
    const newer = release && compareVersions(release.version, APP_VERSION) > 0 ? release : null;
    ctx.set(() => ({ availableUpdate: newer }));
  }

  async function snoozeUpdate(): Promise<void> {
    try {
      await storage.setPreference(UPDATE_SNOOZE_KEY, platform.now() + SNOOZE_MS);
    } catch {
      // The banner stays when the deadline could not be kept.
      return;
    }
    ctx.set(() => ({ availableUpdate: null }));
  }

  async function replaceStoredCatalog(): Promise<void> {
    const state = ctx.get();
    if (state.snapshot === null || state.lastCatalogRefreshAt !== 0) return;
    // Applied at once, so the screen drawn again right after shows the placeholder.
    ctx.set(() => ({ snapshot: null, detailProduct: null, loading: true }));
    await storage.dropCachedSnapshot().catch(() => undefined);
    await refreshCatalog(false);
  }

  return { refreshCatalog, refreshStaleCatalog, checkForUpdate, snoozeUpdate, replaceStoredCatalog };
}
