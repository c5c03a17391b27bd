// A new list at the grid's top drawn one screen first, so that a keystroke waits for one
// screen of cards and not for the whole window of them.
import { useEffect, useMemo, useState } from 'react';
import { FIRST_PASS_ITEMS, WINDOW_SIZE } from './limits';
import { cardsToMount, type RowsView } from './rows';

/**
 * A new list that would mount more cards than a first pass while the grid is at its top is
 * drawn like a new grid: its first pass of rows at once, the rest in the list's batches right
 * after.
 */
export function useStagedRows(rows: RowsView, nearTop: boolean, firstRows: number): RowsView {
  const [stage, setStage] = useState({ rows, limit: Infinity });
  let { limit } = stage;
  if (stage.rows !== rows) {
    const many = rows.length > firstRows && cardsToMount(stage.rows, rows, firstRows * WINDOW_SIZE) > FIRST_PASS_ITEMS;
    limit = nearTop && many ? firstRows : Infinity;
    setStage({ rows, limit });
  }
  useEffect(() => {
    if (stage.limit === Infinity) return undefined;
    const timer = setTimeout(() => setStage((now) => (now === stage ? { rows: now.rows, limit: Infinity } : now)));
    return () => clearTimeout(timer);
  }, [stage]);
  return useMemo(() => rows.first(limit), [rows, limit]);
}
