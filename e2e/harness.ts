// The shared frame of the browser journeys. A test file calls setUpHarness() once; each test
// then opens the app in a fresh browser context, with a sandbox shared by the file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { Lang, ThemeMode } from '../src/store/PrefsStore';
import { checkAccessibility } from './axe';
import { launchBrowser } from './browser';
import { PageWatch, type ApiCall, type ExpectedFailure } from './pageWatch';
import { SandboxClient, type Tokens } from './sandboxApi';
import { startSandbox, type RunningSandbox } from './sandboxProcess';
import { runSettings } from './settings';

export { RETURNING_USER_PHONE, type Tokens } from './sandboxApi';

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 15_000;

// The web build keeps each MMKV store in localStorage under "<store id>\<key>".
export const AUTH_STORE = 'lumbrin-auth';
export const PREFS_STORE = 'app-prefs';
export const storageKey = (store: string, key: string) => `${store}\\${key}`;

interface Run {
  sandbox: RunningSandbox;
  client: SandboxClient;
  browser: Browser;
}

let run: Run | undefined;
const contexts: BrowserContext[] = [];
const outside = new Map<BrowserContext, string[]>();
const watches = new Map<Page, PageWatch>();
const expectedFailures: ExpectedFailure[] = [];

function current(): Run {
  if (!run) throw new Error('setUpHarness() must be called at the top of the test file');
  return run;
}

/** Every test starts from the seeded state, whatever the one before changed or ended. */
async function resetSandboxState(client: SandboxClient): Promise<void> {
  await client.control('/reset', undefined, 'POST');
}

async function closeTestPages(): Promise<string[]> {
  const problems = [...watches.values()].flatMap((watch) => watch.report());
  await Promise.all(contexts.map((context) => context.close()));
  contexts.length = 0;
  outside.clear();
  watches.clear();
  expectedFailures.length = 0;
  return problems;
}

/** Starts the sandbox and the browser for this file and checks every page after each test. */
export function setUpHarness(): void {
  beforeAll(async () => {
    const { port, webDir, chromium } = runSettings();
    const sandbox = await startSandbox(port, webDir);
    try {
      run = {
        sandbox,
        client: new SandboxClient(sandbox.origin),
        browser: await launchBrowser(chromium),
      };
    } catch (error) {
      await sandbox.stop();
      throw error;
    }
  });

  afterEach(async () => {
    const problems = await closeTestPages();
    // State that a test sets app-wide must not reach the next test.
    if (run) await resetSandboxState(run.client);
    if (problems.length > 0) {
      throw new Error(`the page reported problems:\n${problems.join('\n')}`);
    }
  });

  afterAll(async () => {
    await closeTestPages();
    await run?.browser.close();
    await run?.sandbox.stop();
    run = undefined;
  });
}

/** Writes localStorage before the app's code runs, once per tab: a reload finds what the app stored since. */
async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ guard, entries }) => {
      if (sessionStorage.getItem(guard)) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem(guard, 'seeded');
    },
    { guard: `e2e-seeded:${Object.keys(values).join(',')}`, entries: Object.entries(values) },
  );
}

export function setStoredTokens(page: Page, tokens: Tokens): Promise<void> {
  return seedStorage(page, {
    [storageKey(AUTH_STORE, 'access_token')]: tokens.accessToken,
    [storageKey(AUTH_STORE, 'refresh_token')]: tokens.refreshToken,
  });
}

/** A value the app keeps in one of its stores, or null. */
export function storedValue(page: Page, store: string, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageKey(store, key));
}

/** Changes a stored value from outside the app, as a later start would find it. */
export async function setStoredValue(page: Page, store: string, key: string, value: string) {
  await page.evaluate(
    ([name, text]) => localStorage.setItem(name!, text!),
    [storageKey(store, key), value],
  );
}

export async function storedTokens(page: Page): Promise<Partial<Tokens>> {
  const [accessToken, refreshToken] = await Promise.all([
    storedValue(page, AUTH_STORE, 'access_token'),
    storedValue(page, AUTH_STORE, 'refresh_token'),
  ]);
  return { accessToken: accessToken ?? undefined, refreshToken: refreshToken ?? undefined };
}

export function signInThroughApi(phone?: string): Promise<Tokens> {
  return current().client.signIn(phone);
}

export const control: SandboxClient['control'] = (...args) => current().client.control(...args);
export const api: SandboxClient['api'] = (...args) => current().client.api(...args);
export const newPhone = () => current().client.newPhone();
export const lastCode = (phone: string) => current().client.lastCode(phone);

export interface OpenAppOptions {
  /** Signs in through the API first (the returning user unless a phone is given) and stores the tokens. */
  signedIn?: boolean | { phone: string };
  /** The stored app language; none stored means the app's default, Arabic. */
  lang?: Lang;
  /** The stored palette choice; none stored follows the system (light in the test browser). */
  theme?: ThemeMode;
}

/** Answers every request that is not for the sandbox with an empty page, and notes it. */
async function keepInside(context: BrowserContext, origin: string): Promise<void> {
  const requested: string[] = [];
  outside.set(context, requested);
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      requested.push(route.request().url());
      return route.fulfill({ status: 204 });
    },
  );
}

/** Lets the page's requests to this other origin through, to a real server there. */
export async function letThrough(page: Page, origin: string): Promise<void> {
  // A page's routes come before its context's.
  await page.route(
    (url) => url.origin === origin,
    (route) => route.continue(),
  );
}

/** The addresses outside the sandbox that the app tried to open, e.g. by a link. */
export function outsideRequests(page: Page): readonly string[] {
  return outside.get(page.context()) ?? [];
}

/** A fresh phone-sized browser with its own storage, showing the app. */
export async function openApp({ signedIn, lang, theme }: OpenAppOptions = {}): Promise<Page> {
  const { browser, sandbox } = current();
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'ar',
    baseURL: sandbox.origin,
  });
  contexts.push(context);
  context.setDefaultTimeout(WAIT_MS);
  await keepInside(context, sandbox.origin);
  const page = await context.newPage();
  watches.set(page, new PageWatch(page, expectedFailures));
  if (signedIn) {
    const phone = typeof signedIn === 'object' ? signedIn.phone : undefined;
    await setStoredTokens(page, await signInThroughApi(phone));
  }
  if (lang) await seedStorage(page, { [storageKey(PREFS_STORE, 'lang')]: lang });
  if (theme) await seedStorage(page, { [storageKey(PREFS_STORE, 'theme')]: theme });
  await page.goto('/');
  return page;
}

/** Accepts Chromium's console line for this failed answer, which the test provokes on purpose. */
export function expectFailedResponse(status: number, path: string): void {
  expectedFailures.push({ status, path });
}

/** Accepts Chromium's console line for a request of this path that got no answer at all. */
export function expectNoAnswer(path: string): void {
  expectedFailures.push({ status: 'none', path });
}

/** Pulls the scroll view holding `from` down from its top and lets go, as a finger would. */
export async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull: the element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 6 });
  await page.mouse.up();
}

function watchOf(page: Page): PageWatch {
  const watch = watches.get(page);
  if (!watch) throw new Error('not a page of openApp()');
  return watch;
}

/** Chromium's lines about failed loads of this page no longer count (see PageWatch). */
export const acceptNetworkFailures = (page: Page): void => watchOf(page).acceptNetworkFailures();

/** The page's console errors and exceptions so far, taken out of the end-of-test check. */
export const takePageProblems = (page: Page): string[] => watchOf(page).take();

/** The app's API answers so far, in order. */
export const apiCalls = (page: Page): readonly ApiCall[] => watchOf(page).calls;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Polls until `probe` gives a value; `what` names the wait in the error after the time-out. */
export async function waitUntil<T>(
  probe: () => T | undefined | Promise<T | undefined>,
  what: () => string,
): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what()}`);
    await sleep(50);
  }
}

/** Waits until the app got an answer matching the call, counting from the `after`-th answer. */
export function waitForApiCall(page: Page, call: Partial<ApiCall>, after = 0): Promise<ApiCall> {
  const matches = (seen: ApiCall) =>
    (Object.keys(call) as (keyof ApiCall)[]).every((member) => seen[member] === call[member]);
  const { calls } = watchOf(page);
  return waitUntil(
    () => calls.slice(after).find(matches),
    () => `an answer like ${JSON.stringify(call)}; the app got ${JSON.stringify(calls)}`,
  );
}

/**
 * The browser stays visible in a headless run, so the app's move to the background and back
 * is played through the page's visibility, which is what the app listens to on the web; the
 * page stays hidden for `awayMs`.
 */
export async function leaveAndReturn(page: Page, awayMs = 0): Promise<void> {
  await page.evaluate(async (away) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    if (away > 0) await new Promise((done) => setTimeout(done, away));
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  }, awayMs);
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const SETTLE_MS = 1_500;

/** What the page shows once its animations have run: two screenshots in a row alike. */
async function settledScreenshot(page: Page): Promise<Buffer> {
  const deadline = Date.now() + SETTLE_MS;
  let previous = await page.screenshot();
  for (;;) {
    const next = await page.screenshot();
    // A clip that keeps playing never settles; the time limit takes its frame of the moment.
    if (next.equals(previous) || Date.now() > deadline) return next;
    previous = next;
  }
}

/**
 * Saves what the page shows as artifacts/<test file>/<test name>-<name>.png, then holds the
 * view to the accessibility gate.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const { testPath, currentTestName } = expect.getState();
  const testFile = basename(testPath ?? 'unknown', '.test.ts');
  const view = `${slug(currentTestName ?? 'test')}-${slug(name)}`;
  const dir = join(ARTIFACTS, testFile);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${view}.png`), await settledScreenshot(page));
  await checkAccessibility(page, `${testFile}/${view}`);
}
