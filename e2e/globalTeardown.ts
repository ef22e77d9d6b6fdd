/*
 * Ends a run by printing the contrast and target-size summaries, saving the target sizes under
 * artifacts, and only then giving up the run lock.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { contrastSummary } from './axe';
import { releaseRunLock } from './runLock';
import { measuredSummary } from './targetSize';

export default function globalTeardown(): void {
  console.log(contrastSummary());
  const targets = measuredSummary();
  console.log(targets);
  const artifacts = resolve(__dirname, '..', 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(resolve(artifacts, 'target-sizes.txt'), targets + '\n');
  releaseRunLock();
}
