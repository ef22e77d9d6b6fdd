import { releaseRunLock } from './runLock';

export default function globalTeardown(): void {
  releaseRunLock();
}
