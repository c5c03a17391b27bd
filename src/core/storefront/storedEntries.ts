// The shape of a stored entry and the container's work on them: each folder lists its own
// entries (key, reading at hydration, writing on change); the container reads them together,
// applies them in order and writes the ones that follow a field. The core's own is the language.
import { LANG_KEY, type LocalStore } from '../storage/storage';
import type { CoreState } from './state';

export interface StoredEntry<S extends CoreState = CoreState> {
  key: string;
  /** Reads the stored value (already parsed, or the fallback) at hydration, over the state read so far. */
  read?(value: unknown, state: S): Partial<S>;
  /** How the raw value is fetched; the default parses the entry's JSON. */
  load?(storage: LocalStore): Promise<unknown>;
  fallback?: unknown;
  /**
   * Read apart and applied when it arrives, after the others: a large catalogue takes a while
   * to read and must not hold back the language, cart and favourites.
   */
  deferred?: boolean;
  /** Written once hydrated and after every change that touches it. */
  follows?: {
    /** The field of the state the entry keeps. */
    field: string;
    changed(next: S, previous: S): boolean;
    value(state: S): unknown;
  };
  /** For entries an action writes itself: which one. */
  writtenBy?: string;
}

/** An entry that follows one field of the state, written whole. */
export const followsField = <K extends string>(field: K) => ({
  field,
  changed: <S extends Record<K, unknown>>(next: S, previous: S) => next[field] !== previous[field],
  value: <S extends Record<K, unknown>>(state: S) => state[field],
});

export const CORE_ENTRIES: readonly StoredEntry[] = [
  {
    key: LANG_KEY,
    fallback: 'ar',
    read: (value) => ({ language: value === 'en' ? 'en' : 'ar' }),
    follows: followsField('language'),
  },
];

/** Reads the entries hydration uses, together: the deferred one alone, or all the others. */
export async function readStoredEntries<S extends CoreState>(
  entries: readonly StoredEntry<S>[],
  storage: LocalStore,
  deferred = false,
): Promise<Map<StoredEntry<S>, unknown>> {
  const readable = entries.filter((entry) => entry.read && (entry.deferred === true) === deferred);
  const values = await Promise.all(
    readable.map((entry) => (entry.load ? entry.load(storage) : storage.loadJson(entry.key, entry.fallback))),
  );
  return new Map(readable.map((entry, i) => [entry, values[i]]));
}

/**
 * The change that applies what was read; the current state is taken at the moment of applying.
 * Applying the first entries sets `hydrated`.
 */
export function applyStoredEntries<S extends CoreState>(values: Map<StoredEntry<S>, unknown>, hydrates = true) {
  return (state: S): Partial<S> => {
    let next = state;
    for (const [entry, value] of values) next = { ...next, ...entry.read?.(value, next) };
    return hydrates ? { ...next, hydrated: true } : next;
  };
}

/** Writes the followed entries: all of them right after hydration, then each one when its field changes. */
export function persistChanges<S extends CoreState>(
  entries: readonly StoredEntry<S>[],
  storage: LocalStore,
  next: S,
  previous: S,
): void {
  if (!next.hydrated) return;
  const justHydrated = !previous.hydrated;
  for (const entry of entries) {
    if (!entry.follows || !(justHydrated || entry.follows.changed(next, previous))) continue;
    // A failed write leaves memory as it is; the next change writes the whole value again.
    storage.saveJson(entry.key, entry.follows.value(next)).catch(() => undefined);
  }
}
