import { useState } from 'react';

/**
 * A press that first warns and goes ahead only when pressed again for the same entry (an alert
 * already met, an ask far from the price). Any change of the entry asks again.
 */
export function useSecondPress(entry: string) {
  const [warnedFor, setWarnedFor] = useState<string>();
  const warned = warnedFor === entry;
  return {
    /** The warning stands for the entry as it is now. */
    warned,
    /** True when the press may go ahead; otherwise the warning is shown and false returned. */
    pass(needsWarning: boolean): boolean {
      if (!needsWarning || warned) return true;
      setWarnedFor(entry);
      return false;
    },
  };
}
