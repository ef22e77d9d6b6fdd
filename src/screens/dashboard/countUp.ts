import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useAnimationsAllowed } from '../../components/useAnimationsAllowed';

export const COUNT_UP_STEPS = 24;
export const COUNT_UP_STEP_MS = 14;

const CUBE = BigInt(COUNT_UP_STEPS ** 3);

/**
 * The value shown at step k of a cubic ease-out from start to target, rounded to the nearest
 * integer (halves upwards). Exact integer arithmetic: 1 − (1 − k/24)³ = (24³ − (24 − k)³) / 24³.
 */
export function countUpValue(start: bigint, target: bigint, step: number): bigint {
  const eased = CUBE - BigInt((COUNT_UP_STEPS - step) ** 3);
  const numerator = 2n * (target - start) * eased + CUBE;
  const denominator = 2n * CUBE;
  const quotient = numerator / denominator;
  const floor = numerator % denominator !== 0n && numerator < 0n ? quotient - 1n : quotient;
  return start + floor;
}

type Listener = () => void;

/**
 * A figure that counts up to each new target. It always starts from the last target it reached,
 * so a target that changes mid-way restarts from there, not from the value on screen.
 */
export class CountUp {
  private shown = 0n;
  private reached = 0n;
  private target = 0n;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();

  readonly getShown = (): bigint => this.shown;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Counts up to `target`, or shows it at once when told not to animate (figures kept from before,
   * a screen out of view, reduced motion); a count still running then ends on its target. A target
   * already shown or under way changes nothing.
   */
  setTarget(target: bigint, animate = true): void {
    if (!animate) {
      this.cancel();
      this.target = target;
      this.reached = target;
      if (this.shown !== target) this.show(target);
      return;
    }
    if (target === this.target) return;
    this.cancel();
    this.target = target;
    if (target === this.reached) {
      this.show(target);
      return;
    }
    const start = this.reached;
    let step = 0;
    this.timer = setInterval(() => {
      step += 1;
      this.show(countUpValue(start, target, step));
      if (step === COUNT_UP_STEPS) {
        this.cancel();
        this.reached = target;
      }
    }, COUNT_UP_STEP_MS);
  }

  /** Stops a running animation; the next target starts again from the last one reached. */
  stop(): void {
    this.cancel();
    this.target = this.reached;
  }

  private cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private show(value: bigint): void {
    this.shown = value;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * A count-up that follows `target`; only the components that read it re-render on its steps. With
 * `animate` off, or while its screen is out of view or the system asks for reduced motion, the
 * target shows at once.
 */
export function useCountUp(target: bigint, animate = true): CountUp {
  const [counter] = useState(() => new CountUp());
  const allowed = useAnimationsAllowed();
  const counting = animate && allowed;
  useEffect(() => {
    counter.setTarget(target, counting);
  }, [counter, target, counting]);
  useEffect(() => () => counter.stop(), [counter]);
  return counter;
}

/**
 * The counter's figure as `format` writes it. Steps that leave the text as it was (a compact
 * "30.0K" under a small change) re-render nothing.
 */
export function useShownText(counter: CountUp, format: (minor: string) => string): string {
  const read = useCallback(() => format(counter.getShown().toString()), [counter, format]);
  return useSyncExternalStore(counter.subscribe, read, read);
}
