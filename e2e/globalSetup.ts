import { clearCheckedViews } from './axe';
import { clearMeasuredViews } from './targetSize';
import { findChromium } from './browser';
import { acquireRunLock, releaseRunLock } from './runLock';
import { publishSettings } from './settings';
import { prepareWebApp } from './webApp';

/** Once per run: find the browser first (fails fast), then make sure the web build is current. */
export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  await acquireRunLock();
  clearCheckedViews();
  clearMeasuredViews();
  try {
    const { port, webDir } = await prepareWebApp();
    publishSettings({ port, webDir, chromium });
  } catch (error) {
    // Jest skips the global teardown when the setup fails.
    releaseRunLock();
    throw error;
  }
}
