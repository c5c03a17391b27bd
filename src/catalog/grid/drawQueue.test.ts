import fc from 'fast-check';
import { createDrawQueue, type DrawClock } from './drawQueue';

/** A clock whose frames and time pass only when the test says. */
function fakeClock() {
  let time = 0;
  let frames: (() => void)[] = [];
  let timers: { at: number; run: () => void }[] = [];
  const clock: DrawClock = {
    now: () => time,
    afterFrame: (draw) => void frames.push(draw),
    later: (run, ms) => void timers.push({ at: time + ms, run }),
  };
  return {
    clock,
    frame() {
      const due = frames;
      // The list is emptied before the drawings run: a drawn card hands its drawing back, which
      // makes the queue ask for the next card's frame. That request lands in the new list and
      // waits for the next `frame()`; cleared afterwards, it would be lost.
      frames = [];
      due.forEach((draw) => draw());
    },
    advance(ms: number) {
      time += ms;
      const due = timers.filter((timer) => timer.at <= time);
      // Timers still to come are set apart before the due ones run, since a due timer may find the
      // hold renewed and add another. With a hold at 0 renewed at 100, the timer for 150 runs at
      // 200 and sets a new one for 250.
      timers = timers.filter((timer) => timer.at > time);
      due.forEach((timer) => timer.run());
    },
  };
}

/** Cards that take their drawing back as a drawn card does: right after being drawn. */
function cards(queue: ReturnType<typeof createDrawQueue>, log: string[]) {
  const back = new Map<string, () => void>();
  const gone = new Set<string>();
  return {
    mount(name: string) {
      const done = queue.wait(() => {
        // A card taken back is never drawn.
        expect(gone.has(name)).toBe(false);
        log.push(name);
        // Without this the queue would take the card as still being drawn and start no other.
        back.get(name)?.();
      });
      // Set after `wait` returns, which is early enough: the queue draws only from a frame, never
      // inside `wait`.
      back.set(name, done);
    },
    unmount(name: string) {
      gone.add(name);
      // For a card already drawn this is a second call, which finds it neither waiting nor current
      // and changes nothing.
      back.get(name)?.();
    },
  };
}

describe('the draw queue draws one card a frame, never a card taken back, none while held', () => {
  // In the case where the first card is unmounted, the frame it asked for still comes, but its
  // callback sees that the current card is now `b` and draws nothing; `b` asked for its own frame
  // on the unmount, so the same `frame` draws it.
  test.each<{ name: string; steps: string[]; drawn: string[] }>([
    {
      name: 'one card a frame, in the order they came',
      steps: ['+a', '+b', '+c', 'frame', 'frame'],
      drawn: ['a', 'b'],
    },
    { name: 'nothing before a frame has been shown', steps: ['+a', '+b'], drawn: [] },
    {
      name: 'a card unmounted while it waits is skipped',
      steps: ['+a', '+b', '-b', '+c', 'frame', 'frame'],
      drawn: ['a', 'c'],
    },
    {
      name: 'the card waiting for its frame, unmounted, lets the next go',
      steps: ['+a', '+b', '-a', 'frame', 'frame'],
      drawn: ['b'],
    },
    { name: 'held cards wait for the hold to pass', steps: ['hold', '+a', 'frame', 'wait 100', 'frame'], drawn: [] },
    { name: 'and are drawn once it has', steps: ['hold', '+a', 'wait 200', 'frame'], drawn: ['a'] },
    {
      name: 'a hold renewed keeps them waiting',
      steps: ['hold', '+a', 'wait 100', 'hold', 'wait 100', 'frame'],
      drawn: [],
    },
    {
      name: 'the card already waiting for its frame still draws',
      steps: ['+a', '+b', 'hold', 'frame', 'frame'],
      drawn: ['a'],
    },
  ])('$name', ({ steps, drawn }) => {
    const time = fakeClock();
    const queue = createDrawQueue(time.clock);
    const log: string[] = [];
    const grid = cards(queue, log);
    for (const step of steps) {
      if (step.startsWith('+')) grid.mount(step.slice(1));
      else if (step.startsWith('-')) grid.unmount(step.slice(1));
      else if (step === 'frame') time.frame();
      else if (step === 'hold') queue.hold(150);
      else time.advance(Number(step.split(' ')[1]));
    }
    expect(log).toEqual(drawn);
  });

  test('whatever mounts and unmounts, every card still mounted is drawn once, each after its own frame', () => {
    const stepArb = fc.oneof(
      fc.constant({ kind: 'mount' as const }),
      fc.record({ kind: fc.constant('unmount' as const), which: fc.nat(20) }),
      fc.constant({ kind: 'frame' as const }),
      fc.constant({ kind: 'hold' as const }),
      fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 1, max: 300 }) }),
    );
    fc.assert(
      fc.property(fc.array(stepArb, { maxLength: 60 }), (steps) => {
        const time = fakeClock();
        const queue = createDrawQueue(time.clock);
        const log: string[] = [];
        const grid = cards(queue, log);
        const mounted = new Set<string>();
        let made = 0;
        let frames = 0;
        for (const step of steps) {
          if (step.kind === 'mount') {
            const name = `c${made++}`;
            mounted.add(name);
            grid.mount(name);
          } else if (step.kind === 'unmount') {
            const name = `c${step.which}`;
            // The random number may name a card not made yet or already unmounted; only a mounted
            // one is taken back. Drawn cards stay in `mounted`, so unmounting after the drawing is
            // tried too.
            if (mounted.delete(name)) grid.unmount(name);
          } else if (step.kind === 'frame') {
            const before = log.length;
            time.frame();
            frames++;
            expect(log.length - before).toBeLessThanOrEqual(1);
          } else if (step.kind === 'hold') queue.hold(150);
          else time.advance(step.ms);
        }
        // The check inside the loop sees frames only; this total also catches a card drawn while
        // mounting, unmounting or waiting.
        expect(log.length).toBeLessThanOrEqual(frames);
        // Given time and frames, what is still mounted and not drawn yet gets drawn.
        const waiting = [...mounted].filter((name) => !log.includes(name));
        // A hold lasts 150 at most, so the first 1000 outlasts it, and each round then draws one
        // card. There is one round more than there are cards left.
        for (let k = 0; k <= waiting.length; k++) {
          time.advance(1000);
          time.frame();
        }
        expect(new Set(log).size).toBe(log.length);
        for (const name of waiting) expect(log).toContain(name);
      }),
    );
  });
});
