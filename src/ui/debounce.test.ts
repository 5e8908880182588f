/*
 * Drives `debounce` on a fake clock, to check the moment of the run, its arguments and the effect
 * of `cancel`.
 */
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, the wait after the last call, with the last arguments', () => {
    const run = jest.fn();
    const debounced = debounce(run, 900);
    debounced('1');
    jest.advanceTimersByTime(500);
    debounced('12');
    // The second call came at 500 and restarted the wait, so the run is due at 1400; this stops at
    // 1399.
    jest.advanceTimersByTime(899);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('12');
  });

  it('runs again for a call after the last run, and drops a cancelled call', () => {
    const run = jest.fn();
    const debounced = debounce(run, 900);
    debounced('a');
    jest.advanceTimersByTime(900);
    debounced('b');
    debounced.cancel();
    // Goes well past the wait of 900, so a call that was not dropped would have run.
    jest.advanceTimersByTime(2000);
    expect(run.mock.calls).toEqual([['a']]);
  });
});
