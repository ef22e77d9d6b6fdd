import { FiguresStore } from './FiguresStore';

/** Forgets every figure kept on the device for whoever was signed in. */
export function clearKeptFigures(): void {
  FiguresStore.clear();
}
