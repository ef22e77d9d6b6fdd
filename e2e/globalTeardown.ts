import { contrastSummary } from './axe';
import { releaseRunLock } from './runLock';

export default function globalTeardown(): void {
  console.log(contrastSummary());
  releaseRunLock();
}
