/*
 * Runs connectWebBack against a small in-memory history, so that presses, guard entries and
 * leaving the page can be observed without a browser. A press pops the guard and fires the
 * listeners; the handler's answer then decides whether a guard is pushed again or a second back
 * leaves the page.
 */
import { connectWebBack, type HistoryWindow } from './webBack';

/** A browser history stack: back pops an entry and fires popstate, as browsers do. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const win: HistoryWindow & { left: boolean; press(): void; length(): number } = {
    left: false,
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing discards the entries ahead of the current one, so a guard put back after a pop
        // replaces the popped one and the length stays at two.
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      back() {
        if (index === 0) {
          win.left = true;
          return;
        }
        index -= 1;
        listeners.forEach((listener) => listener());
      },
    } as HistoryWindow['history'],
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    press: () => win.history.back(),
    length: () => index + 1,
  };
  return win;
}

describe('the browser back button', () => {
  test('follows the app rules: consumed presses stay in the app, the last one leaves it', () => {
    const win = fakeWindow();
    const answers = [true, true, false];
    const handler = jest.fn(() => answers.shift() ?? false);
    connectWebBack(win, handler);
    win.press();
    win.press();
    expect(win.left).toBe(false);
    expect(win.length()).toBe(2);
    win.press();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(win.left).toBe(true);
  });

  test('a reload on the guard entry adds no second guard, and unsubscribing stops answering', () => {
    const win = fakeWindow();
    const stop = connectWebBack(win, () => true);
    stop();
    const handler = jest.fn(() => true);
    connectWebBack(win, handler);
    expect(win.length()).toBe(2);
    // The first subscription must be gone: its listener would run first and put the guard back,
    // and the second would then see a guarded page and skip its handler.
    win.press();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
