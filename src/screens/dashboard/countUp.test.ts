/*
 * Pins down how a figure counts up: first the eased value at single steps, then the timer-driven
 * counter as its target is set, changed, reverted or stopped. Fake timers let the steps pass on
 * demand. Expected first steps come from countUpValue itself, whose own results the table fixes
 * with literal numbers.
 */
import { COUNT_UP_STEP_MS, COUNT_UP_STEPS, CountUp, countUpValue } from './countUp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Every value the counter shows until its timers are spent. */
function shownUntilSettled(counter: CountUp): bigint[] {
  const seen: bigint[] = [];
  const stop = counter.subscribe(() => seen.push(counter.getShown()));
  jest.runOnlyPendingTimers();
  // Each pass runs just the timers pending at that moment, so a counter that never cleared its
  // timer would keep this loop going for ever.
  while (jest.getTimerCount() > 0) jest.runOnlyPendingTimers();
  stop();
  return seen;
}

describe('countUpValue', () => {
  it.each<[bigint, bigint, number, bigint]>([
    // 1 − (23/24)³ = 0.119864…
    [0n, 1_000_000n, 1, 119_864n],
    [0n, 1_000_000n, 12, 875_000n],
    [0n, 1_000_000n, 24, 1_000_000n],
    [500_000n, 100n, 24, 100n],
    // At step 12 the ease is 0.875: 3.5 and −3.5 both round upwards.
    [0n, 4n, 12, 4n],
    [0n, -4n, 12, -3n],
    // Beyond a float's exact range the steps stay exact.
    [0n, 10n ** 20n, 24, 10n ** 20n],
  ])('from %p to %p at step %p is %p', (start, target, step, expected) => {
    expect(countUpValue(start, target, step)).toBe(expected);
  });
});

describe('CountUp', () => {
  it(`reaches its target in ${COUNT_UP_STEPS} steps of ${COUNT_UP_STEP_MS} ms, rising`, () => {
    const counter = new CountUp();
    counter.setTarget(8_000_000n);

    jest.advanceTimersByTime(COUNT_UP_STEP_MS * (COUNT_UP_STEPS - 1));
    // One step short, the ease is 1 − (1/24)³, which gives 7,999,421: close, but still under the
    // target.
    expect(counter.getShown()).toBeLessThan(8_000_000n);
    jest.advanceTimersByTime(COUNT_UP_STEP_MS);

    expect(counter.getShown()).toBe(8_000_000n);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from the last target it reached when the target changes mid-way', () => {
    const counter = new CountUp();
    counter.setTarget(1_000n);
    jest.runAllTimers();
    counter.setTarget(5_000n);
    jest.advanceTimersByTime(COUNT_UP_STEP_MS * 12);
    // 1,000 + 0.875 × 4,000 = 4,500 at this point. Counting on from there would fall towards
    // 3,000, whereas from 1,000 the first step shows 1,240.
    const midway = counter.getShown();

    counter.setTarget(3_000n);
    const seen = shownUntilSettled(counter);

    expect(midway).toBeGreaterThan(1_000n);
    // From 1,000 (reached), not from the figure on screen.
    expect(seen[0]).toBe(countUpValue(1_000n, 3_000n, 1));
    expect(seen).toHaveLength(COUNT_UP_STEPS);
    expect(seen.at(-1)).toBe(3_000n);
  });

  it('shows a kept figure at once, never a zero, and counts on from it to the live one', () => {
    const counter = new CountUp();
    counter.setTarget(7_000n, false);

    expect(counter.getShown()).toBe(7_000n);
    expect(jest.getTimerCount()).toBe(0);
    counter.setTarget(9_000n);
    const seen = shownUntilSettled(counter);
    expect(seen[0]).toBe(countUpValue(7_000n, 9_000n, 1));
    expect(seen.at(-1)).toBe(9_000n);
  });

  it('shows the last reached target at once when the target returns to it', () => {
    const counter = new CountUp();
    counter.setTarget(1_000n);
    jest.runAllTimers();
    counter.setTarget(9_000n);
    jest.advanceTimersByTime(COUNT_UP_STEP_MS * 5);

    // Five steps in, the figure stands at about 5,031; it must drop straight back to 1,000 without
    // counting down.
    counter.setTarget(1_000n);

    expect(counter.getShown()).toBe(1_000n);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts afresh after a stop, as when an effect is run again', () => {
    const counter = new CountUp();
    counter.setTarget(2_000n);
    jest.advanceTimersByTime(COUNT_UP_STEP_MS * 3);

    counter.stop();
    expect(jest.getTimerCount()).toBe(0);
    // The same target as before the stop. A counter that skipped an unchanged target would stay at
    // 660, its value at step 3.
    counter.setTarget(2_000n);
    jest.runAllTimers();

    expect(counter.getShown()).toBe(2_000n);
  });
});
