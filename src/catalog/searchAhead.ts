// The search index of the shown catalogue is prepared in idle moments after the grid is
// drawn, a few milliseconds at a time, so neither the start nor the first letter waits for it.
import { useEffect, useReducer } from 'react';
import { selectCategoryLabelTable, selectProducts } from '../service/selectors';
import { useStorefront } from './hooks';
import { prepareSearchIndex } from './listings';

// Short enough that a key pressed meanwhile is answered within a frame on a slow phone.
const SLICE_MS = 6;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

type Slice = (enough: () => boolean) => void;

/** Runs one slice when the interface thread is idle; returns its cancellation. */
function idleSlice(slice: Slice): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      (deadline) => {
        const end = now() + SLICE_MS;
        slice(() => deadline.timeRemaining() < 1 || now() >= end);
      },
      { timeout: 1000 },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => {
    const end = now() + SLICE_MS;
    slice(() => now() >= end);
  }, 16);
  return () => clearTimeout(timer);
}

/** Prepares the index in idle moments; the component redraws once it is ready, so a search typed before then is shown whole. */
export function useSearchIndexAhead(): void {
  const products = useStorefront(selectProducts);
  const labels = useStorefront(selectCategoryLabelTable);
  const [, ready] = useReducer((count: number) => count + 1, 0);
  useEffect(
    () => (products.length > 0 ? prepareSearchIndex(products, labels, idleSlice, ready) : undefined),
    [products, labels],
  );
}
