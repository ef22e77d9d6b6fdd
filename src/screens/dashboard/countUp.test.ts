/*
 * Checks the counting figure at three levels: the pure step formula, the CountUp class that plays
 * the steps on a timer, and the hook that obeys the reduced motion setting. Fake timers drive the
 * steps, so a test can stop a count part-way and ask whether a timer is still pending. Later
 * expectations reuse countUpValue, whose own results are pinned by the table of literal values.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { COUNT_UP_STEP_MS, COUNT_UP_STEPS, CountUp, countUpValue, useCountUp } from './countUp';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks undoes the AccessibilityInfo spies, so one test's motion setting does not
// reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every value the counter shows until its timers are spent. */
function shownUntilSettled(counter: CountUp): bigint[] {
  const seen: bigint[] = [];
  // The listener records only figures announced after this point; the one already on screen is not
  // included.
  const stop = counter.subscribe(() => seen.push(counter.getShown()));
  jest.runOnlyPendingTimers();
  // Each pass runs just the timers pending at its start, so a count advances step by step. The
  // loop ends only because a settled counter leaves no timer behind.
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
    // Worked example for step 12 of 24: the ease is 1 − (12/24)³ = 0.875, so 0 to 1,000,000 shows
    // 875,000. The row from 500,000 to 100 covers a falling figure.
    expect(countUpValue(start, target, step)).toBe(expected);
  });
});

describe('CountUp', () => {
  it(`reaches its target in ${COUNT_UP_STEPS} steps of ${COUNT_UP_STEP_MS} ms, rising`, () => {
    const counter = new CountUp();
    counter.setTarget(8_000_000n);

    // One step short, the count lacks 1/24³ of the way: about 579 of 8,000,000. The target has to
    // be this large, since 1,000 would already round to its final figure here.
    jest.advanceTimersByTime(COUNT_UP_STEP_MS * (COUNT_UP_STEPS - 1));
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
    // Halfway through the steps the figure is 1,000 + 0.875 × 4,000 = 4,500.
    jest.advanceTimersByTime(COUNT_UP_STEP_MS * 12);
    const midway = counter.getShown();

    counter.setTarget(3_000n);
    const seen = shownUntilSettled(counter);

    expect(midway).toBeGreaterThan(1_000n);
    // From 1,000 (reached), not from the figure on screen.
    expect(seen[0]).toBe(countUpValue(1_000n, 3_000n, 1));
    // A new target gets the full number of steps, not those left over from the interrupted count.
    // The first shows 1,240, being 1,000 plus 0.119864 of 2,000.
    expect(seen).toHaveLength(COUNT_UP_STEPS);
    expect(seen.at(-1)).toBe(3_000n);
  });

  it('shows a kept figure at once, never a zero, and counts on from it to the live one', () => {
    const counter = new CountUp();
    // With false the figure is set without a timer and counts as reached, so the next count starts
    // from 7,000. DashboardScreen asks for this when its figures come from the cache.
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

    // While the count to 9,000 is under way, 1,000 is still the last target reached, so there is
    // no distance to count and the pending timer must go.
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
    // The same target again must restart the count here. If a stopped counter took it for one
    // still under way, the figure would stay stuck at step 3.
    counter.setTarget(2_000n);
    jest.runAllTimers();

    expect(counter.getShown()).toBe(2_000n);
  });
});

describe('CountUp with an unchanged figure', () => {
  it.each([
    ['counting', true],
    ['standing still', false],
  ])('does nothing when %s: no step, no timer, nobody told', (_, animate) => {
    const counter = new CountUp();
    counter.setTarget(4_000n);
    jest.runAllTimers();
    const told = jest.fn();
    // Subscribed after the first count has settled, so only the repeated target could call the
    // listener.
    counter.subscribe(told);

    counter.setTarget(4_000n, animate);

    expect(told).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps counting to a target that comes again while on the way', () => {
    const counter = new CountUp();
    counter.setTarget(4_000n);
    jest.advanceTimersByTime(COUNT_UP_STEP_MS * 5);

    counter.setTarget(4_000n);
    const seen = shownUntilSettled(counter);

    // Five steps were spent before the repeat, so 19 of 24 remain; a restart would show all 24.
    expect(seen).toHaveLength(COUNT_UP_STEPS - 5);
    expect(seen.at(-1)).toBe(4_000n);
  });

  it('ends a count on its target at once when told to stand still', () => {
    const counter = new CountUp();
    counter.setTarget(4_000n);
    jest.advanceTimersByTime(COUNT_UP_STEP_MS * 5);

    // The target is unchanged, yet false must still cut the running count short, unlike the repeat
    // in the test before.
    counter.setTarget(4_000n, false);

    expect(counter.getShown()).toBe(4_000n);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCountUp and reduced motion', () => {
  // Lets the promised answer about reduced motion arrive, and the hook render with it, before the
  // target changes.
  const settle = () => act(async () => {});

  it('counts nothing while the system asks for reduced motion: each new figure stands at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { result, rerender } = renderHook(
      ({ target }: { target: bigint }) => useCountUp(target),
      {
        initialProps: { target: 0n },
      },
    );
    await settle();
    // Taken as a baseline, so the check is that the new figure adds no timer, whatever else is
    // pending.
    const timers = jest.getTimerCount();

    rerender({ target: 9_000n });

    expect(result.current.getShown()).toBe(9_000n);
    expect(jest.getTimerCount()).toBe(timers);
  });

  it('counts up when motion is allowed', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const { result, rerender } = renderHook(
      ({ target }: { target: bigint }) => useCountUp(target),
      {
        initialProps: { target: 0n },
      },
    );
    await settle();

    rerender({ target: 9_000n });

    // The new target alone moves nothing; the first step, 1,079 of 9,000, comes with the first
    // tick.
    expect(result.current.getShown()).toBe(0n);
    act(() => jest.advanceTimersByTime(COUNT_UP_STEP_MS));
    expect(result.current.getShown()).toBe(countUpValue(0n, 9_000n, 1));
  });
});
