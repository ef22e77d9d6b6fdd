import { useState } from 'react';

// A flash dims a figure to this opacity and brings it back.
export const FLASH_OPACITY = 0.15;
export const FLASH_DIM_MS = 100;
export const FLASH_BACK_MS = 280;

/** Tells a `FlashView` to flash, from wherever the rule for it lives. */
export class FlashSignal {
  private readonly listeners = new Set<() => void>();

  flash(): void {
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useFlashSignal(): FlashSignal {
  const [signal] = useState(() => new FlashSignal());
  return signal;
}
