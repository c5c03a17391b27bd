// The browser's back button on the web build, answered by the same rules as Android's back
// button. One guard entry sits on top of the page's history: popping it asks the handler, and
// a consumed press puts the guard back; an unconsumed one lets the browser leave the app.

/** The parts of `window` this needs, so tests can pass a stand-in. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { zelvoraBackGuard: true };

export function connectWebBack(win: HistoryWindow, handler: () => boolean): () => void {
  let leaving = false;
  const guarded = () => (win.history.state as typeof GUARD | null)?.zelvoraBackGuard === true;
  if (!guarded()) win.history.pushState(GUARD, '');
  const onPop = () => {
    if (leaving || guarded()) return;
    if (handler()) win.history.pushState(GUARD, '');
    else {
      leaving = true;
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
