/*
 * Checks that `useStarted` turns true once its promise settles, whether fulfilled or rejected, and
 * otherwise exactly at the time limit, with fake timers so that no test really waits.
 */
import { act, renderHook } from '@testing-library/react-native';
import { START_HOLD_MS, useStarted } from './startGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const never = new Promise<void>(() => undefined);

describe('the first frame waits for the stored catalogue', () => {
  test.each<{ name: string; ready: () => Promise<void> }>([
    { name: 'the catalogue is applied', ready: () => Promise.resolve() },
    { name: 'reading the store fails', ready: () => Promise.reject(new Error('store unreadable')) },
  ])('it is shown as soon as $name', async ({ ready }) => {
    // Made inside the test so that the hook handles the rejection straight away; one created in
    // the table would stay unhandled until its turn.
    const promise = ready();
    const { result } = renderHook(() => useStarted(promise));
    expect(result.current).toBe(false);
    // Only promise callbacks run here. The clock stands still, so the limit cannot be what lets
    // the frame through.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });

  test('a store that never answers holds it no longer than the limit', () => {
    const { result } = renderHook(() => useStarted(never));
    // At 1199 ms the frame is still held; the one millisecond that follows reaches the limit of
    // 1200.
    act(() => jest.advanceTimersByTime(START_HOLD_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
