// Cards that mount while the grid is scrolled show their empty frames first and are drawn
// one at a time, each after a frame has been shown, and not at all while the grid moves
// fast: a fling never waits for the cards it passes, and the cards it stops on are drawn
// right after. (Background rendering, which can be interrupted, was tried: a fling
// interrupted it so often that it drew nothing until the fling ended, then all at once.)

export interface DrawQueue {
  /**
   * Queues a card's drawing. The returned function is called once the card has been drawn, or
   * when it unmounts first: it takes the drawing back and lets the next one start.
   */
  wait(draw: () => void): () => void;
  /** Holds every drawing for this long from now (the grid is moving fast). */
  hold(ms: number): void;
}

export interface DrawClock {
  now(): number;
  /** Runs a drawing just after the next frame has been shown. */
  afterFrame(draw: () => void): void;
  later(run: () => void, ms: number): void;
}

const BROWSER_CLOCK: DrawClock = {
  now: () => Date.now(),
  afterFrame: (draw) => requestAnimationFrame(() => setTimeout(draw, 0)),
  later: (run, ms) => setTimeout(run, ms),
};

export function createDrawQueue(clock: DrawClock = BROWSER_CLOCK): DrawQueue {
  const waiting: (() => void)[] = [];
  let current: (() => void) | null = null;
  let heldUntil = 0;
  let resuming = false;
  const pump = () => {
    if (current !== null || waiting.length === 0) return;
    const left = heldUntil - clock.now();
    if (left > 0) {
      if (!resuming) {
        resuming = true;
        clock.later(() => {
          resuming = false;
          pump();
        }, left);
      }
      return;
    }
    const next = waiting.shift()!;
    current = next;
    clock.afterFrame(() => {
      // Taken back while it waited for the frame: the next one goes instead.
      if (current === next) next();
    });
  };
  return {
    wait(draw) {
      waiting.push(draw);
      pump();
      return () => {
        const at = waiting.indexOf(draw);
        if (at >= 0) waiting.splice(at, 1);
        if (current !== draw) return;
        current = null;
        pump();
      };
    },
    hold(ms) {
      heldUntil = Math.max(heldUntil, clock.now() + ms);
    },
  };
}
