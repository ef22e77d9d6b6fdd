import { useShownText, type CountUp } from './countUp';

interface CountUpTextProps {
  counter: CountUp;
  format: (minor: string) => string;
}

/**
 * The figure a count-up shows at this step, inside the caller's `Text`; only this part re-renders
 * while it counts.
 */
export function CountUpText({ counter, format }: CountUpTextProps) {
  return <>{useShownText(counter, format)}</>;
}
