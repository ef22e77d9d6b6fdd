// The chaos pass: every signed-in screen opened while every read of its page gets one hostile
// answer, mode after mode, several pages at once (each signed in as a session of its own, the
// faults scoped to it). Each cell of the mode × screen table must show no crash screen, no page
// error, no garbled value, no failed read shown as a zero or an empty list, no unreadable field
// shown as a zero or a default, no request reaching another host, and no loading indicator left
// once the client's time-out has passed. The table is written to artifacts/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import type { Lang } from '../src/store/PrefsStore';
import {
  acceptNetworkFailures,
  api,
  AUTH_STORE,
  control,
  openApp,
  PREFS_STORE,
  setStoredValue,
  setUpHarness,
  signInThroughApi,
  letThrough,
  outsideRequests,
  storedTokens,
  takePageProblems,
  type Tokens,
} from './harness';
import { startElsewhere, type Elsewhere } from './elsewhere';
import {
  CHAOS_SCREENS,
  READ_FAILED_TEXTS,
  type ChaosFixture,
  type ChaosScreen,
  type EmptyLook,
} from './chaosScreens';
import { dashboardFigures, screens } from './screens';

setUpHarness();

// The host a redirect points to: it records whatever reaches it.
let elsewhere: Elsewhere;
beforeAll(async () => {
  elsewhere = await startElsewhere();
});
afterAll(() => elsewhere.stop());

interface Mode {
  name: string;
  /** The fault on every read of the page's session; none for the honest control row. */
  fault?: Record<string, unknown>;
  /** A failed read: nothing on screen may then read as a zero or an empty list. */
  failsReads: boolean;
  /** Fields that cannot be read (a wrong type, past any range): no figure of them reads as 0. */
  fieldsUnreadable?: boolean;
  /** Every read redirected to the other host, which must receive nothing. */
  redirects?: boolean;
  /** The app is expected to sign out. */
  signsOut?: boolean;
  /** Screens per page: a mode that costs the time-out on every screen runs them all at once. */
  screensPerPage: number;
}

const WALK = 8;
const MODES: readonly Mode[] = [
  { name: 'honest', failsReads: false, screensPerPage: WALK },
  { name: 'html500', fault: { mode: 'html500' }, failsReads: true, screensPerPage: WALK },
  { name: 'malformed', fault: { malformed: true }, failsReads: true, screensPerPage: WALK },
  { name: 'null', fault: { mode: 'null' }, failsReads: true, screensPerPage: WALK },
  { name: '{}', fault: { mode: 'emptyObject' }, failsReads: true, screensPerPage: WALK },
  { name: '[]', fault: { mode: 'emptyArray' }, failsReads: true, screensPerPage: WALK },
  {
    name: 'wrongTypes',
    fault: { mode: 'wrongTypes' },
    failsReads: false,
    fieldsUnreadable: true,
    screensPerPage: WALK,
  },
  {
    name: '1e400',
    fault: { mode: 'hugeNumbers' },
    failsReads: false,
    fieldsUnreadable: true,
    screensPerPage: WALK,
  },
  {
    name: 'negative',
    fault: { mode: 'negativeNumbers' },
    failsReads: false,
    fieldsUnreadable: true,
    screensPerPage: WALK,
  },
  { name: 'longTexts', fault: { mode: 'longTexts' }, failsReads: false, screensPerPage: WALK },
  { name: 'unknownEnum', fault: { mode: 'unknownEnums' }, failsReads: false, screensPerPage: WALK },
  { name: 'manyItems', fault: { mode: 'manyItems' }, failsReads: false, screensPerPage: WALK },
  { name: 'hang20s', fault: { latencyMs: 20_000 }, failsReads: true, screensPerPage: 1 },
  { name: 'drop', fault: { drop: true }, failsReads: true, screensPerPage: WALK },
  {
    name: 'redirect',
    fault: { status: 307 },
    failsReads: true,
    redirects: true,
    screensPerPage: WALK,
  },
  {
    name: '401',
    fault: { mode: 'unauthorized' },
    failsReads: true,
    signsOut: true,
    screensPerPage: 1,
  },
];

// The client gives up on a request after 15 s; what still spins after that never ends.
const CLIENT_TIMEOUT_MS = 15_000;
const SETTLE_DEADLINE_MS = CLIENT_TIMEOUT_MS + 5_000;
// Reads a screen starts on opening; later requests (price polls) do not hold the settling.
const FIRST_READS_MS = 1_500;
const MIN_SETTLE_MS = 800;
const QUIET_MS = 400;
const PAGES = Number(process.env.CHAOS_PAGES) || Math.max(2, Math.min(8, cpus().length));

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');
const SHOTS = join(ARTIFACTS, 'chaos');

// What must never stand on a screen, whatever the answer.
const GARBLED: readonly [string, RegExp][] = [
  ['NaN', /NaN/],
  ['Infinity', /Infinity/],
  ['undefined', /\bundefined\b/],
  ['null', /\bnull\b/],
  ['exponent', /\d(?:\.\d+)?e[+-]?\d/i],
  ['double sign', /[−-]\s?[−-]|[+][−-]|[−-][+]/],
];

interface Cell {
  mode: string;
  screen: string;
  problems: string[];
  ms: number;
}

interface Task {
  mode: Mode;
  lang: Lang;
  screens: readonly ChaosScreen[];
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Sign-ins of one phone must not overlap: a code request replaces the code of the one before.
let signIns = Promise.resolve<unknown>(undefined);
function serialSignIn(): Promise<Tokens> {
  const next = signIns.then(() => signInThroughApi());
  signIns = next.catch(() => undefined);
  return next;
}

async function chaosFixture(): Promise<ChaosFixture> {
  const { accessToken } = await serialSignIn();
  const { body } = await api<{
    properties: { id: string; status: string; soldUnits: number; offeredUnits: number }[];
  }>('/properties', { accessToken });
  const open = body.properties.find(
    (property) => property.status === 'FUNDING_OPEN' && property.soldUnits < property.offeredUnits,
  );
  if (!open) throw new Error('the sandbox holds no property taking investments');
  return { openPropertyId: open.id };
}

/** Requests of the page to the API, with when they started and whether they ended. */
class RequestLog {
  private readonly started = new Map<object, { at: number; done: boolean }>();

  constructor(page: Page) {
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/v1/')) {
        this.started.set(request, { at: Date.now(), done: false });
      }
    });
    const end = (request: object) => {
      const entry = this.started.get(request);
      if (entry) entry.done = true;
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  /** Whether any request started since `from`. */
  anySince(from: number): boolean {
    for (const { at } of this.started.values()) if (at >= from) return true;
    return false;
  }

  /** Whether a request started in [from, until] is still open. */
  pendingBetween(from: number, until: number): boolean {
    for (const { at, done } of this.started.values()) {
      if (!done && at >= from && at <= until) return true;
    }
    return false;
  }
}

interface View {
  crashed: boolean;
  signedOut: boolean;
  busy: boolean;
  text: string;
  empties: string[];
}

/** What the page shows now: only what is displayed counts (screens below the top one are hidden). */
function readView(page: Page, empties: readonly EmptyLook[]): Promise<View> {
  const looks = empties.map(({ name, testId, texts, zero, within }) => ({
    name,
    testId,
    texts: texts ? [...texts] : undefined,
    zero: zero?.source,
    within: within ? [...within] : undefined,
  }));
  return page.evaluate(
    ({ looks: lookList, readFailed }) => {
      const shown = (element: Element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const marked = (id: string) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(shown);
      const inputs = [...document.querySelectorAll('input, textarea')]
        .filter(shown)
        .map((field) => (field as HTMLInputElement).value);
      const text = [document.body.innerText, ...inputs].join('\n');
      const noteShown = readFailed.some((words: string) => text.includes(words));
      const spinning = [
        ...document.querySelectorAll(
          '[role="progressbar"][aria-valuemax="1"]:not([aria-valuenow])',
        ),
      ].some(shown);
      const skeletons = marked('skeleton').length > 0;
      const found = lookList
        .filter((look) => {
          if (look.testId && marked(look.testId).length > 0) return true;
          if (look.texts?.some((words: string) => text.includes(words))) return true;
          if (!look.zero) return false;
          const zero = new RegExp(look.zero);
          if (!look.within) return zero.test(text);
          return look.within.some((id: string) =>
            marked(id).some((element) => zero.test((element as HTMLElement).innerText)),
          );
        })
        .map((look) => look.name);
      return {
        crashed: marked('crash-screen').length > 0,
        signedOut:
          marked('phone-input').length > 0 || [...document.querySelectorAll('video')].some(shown),
        // A placeholder may stay for a figure that could not be read, beside the line saying so.
        busy: spinning || (skeletons && !noteShown),
        text,
        empties: [...new Set(found)],
      };
    },
    { looks, readFailed: [...READ_FAILED_TEXTS] },
  );
}

/** Waits until the screen's first reads ended and no loading indicator stands, or the deadline. */
async function settle(
  page: Page,
  log: RequestLog,
  mode: Mode,
  opened: number,
  empties: readonly EmptyLook[],
) {
  let quietSince: number | undefined;
  for (;;) {
    const view = await readView(page, empties);
    const now = Date.now();
    const waiting =
      log.pendingBetween(opened, opened + FIRST_READS_MS) ||
      view.busy ||
      (mode.signsOut && log.anySince(opened) && !view.signedOut && !view.crashed);
    if (view.crashed || (!waiting && now - opened >= MIN_SETTLE_MS)) {
      quietSince ??= now;
      if (view.crashed || now - quietSince >= QUIET_MS) return view;
    } else {
      quietSince = undefined;
    }
    if (now - opened > SETTLE_DEADLINE_MS) return view;
    await sleep(100);
  }
}

function judge(mode: Mode, view: View, readsSent: boolean): string[] {
  const problems: string[] = [];
  if (view.crashed) problems.push('crash screen');
  for (const [name, pattern] of GARBLED) {
    const hit = pattern.exec(view.text);
    if (hit) {
      const around = view.text
        .slice(Math.max(0, hit.index - 12), hit.index + 16)
        .replace(/\s+/g, ' ');
      problems.push(`garbled ${name}: "${around}"`);
    }
  }
  if (view.busy) problems.push(`loading after ${SETTLE_DEADLINE_MS / 1000} s`);
  // A screen without reads meets no 401, and so has no reason to sign out.
  if (mode.signsOut && readsSent && !view.signedOut && !view.crashed) {
    problems.push('not signed out');
  }
  if (!mode.signsOut && view.signedOut) problems.push('signed out');
  if (mode.failsReads && !view.signedOut) {
    for (const name of view.empties) problems.push(`failed read shown as ${name}`);
  } else if (mode.fieldsUnreadable && !view.signedOut) {
    for (const name of view.empties) problems.push(`unreadable field shown as ${name}`);
  }
  return problems;
}

async function tokensOf(page: Page): Promise<Tokens> {
  const stored = await storedTokens(page);
  if (stored.accessToken && stored.refreshToken) {
    return { accessToken: stored.accessToken, refreshToken: stored.refreshToken };
  }
  // Signed out by the step before: a new session for this page.
  const tokens = await serialSignIn();
  await setStoredValue(page, AUTH_STORE, 'access_token', tokens.accessToken);
  await setStoredValue(page, AUTH_STORE, 'refresh_token', tokens.refreshToken);
  return tokens;
}

const faultOn = (mode: Mode, tokens: Tokens) =>
  control('/faults', {
    pattern: '/',
    method: 'GET',
    token: tokens.accessToken,
    ...mode.fault,
    ...(mode.redirects && { redirectTo: elsewhere.origin }),
  });

const clearFaults = (tokens: Tokens) =>
  control(`/faults?token=${encodeURIComponent(tokens.accessToken)}`, undefined, 'DELETE');

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** One screen under one mode: a fresh start of the app, the way there honest, then the fault. */
async function runCell(
  page: Page,
  log: RequestLog,
  task: Task,
  screen: ChaosScreen,
  fixture: ChaosFixture,
): Promise<Cell> {
  const started = Date.now();
  const { mode } = task;
  const problems: string[] = [];
  const tokens = await tokensOf(page);
  await clearFaults(tokens);
  await setStoredValue(page, PREFS_STORE, 'lang', task.lang);
  // The Dashboard's reads start with the app.
  let opened = Date.now();
  try {
    if (!screen.open) {
      if (mode.fault) await faultOn(mode, tokens);
      opened = Date.now();
      await page.goto('/');
      await screens
        .tabs(page)
        .or(page.getByTestId('crash-screen'))
        .or(screens.phone(page))
        .first()
        .waitFor();
    } else {
      await page.goto('/');
      await dashboardFigures(page).waitFor();
      await screen.reach?.(page, fixture);
      if (mode.fault) await faultOn(mode, tokens);
    }
  } catch (error) {
    problems.push(`not reached: ${(error as Error).message.split('\n')[0]}`);
  }
  let openFailure: string | undefined;
  if (problems.length === 0 && screen.open) {
    opened = Date.now();
    openFailure = await screen.open(page, fixture).then(
      () => undefined,
      (error: Error) => `could not open: ${error.message.split('\n')[0]}`,
    );
  }
  const empties = screen.empties.filter(
    (look) =>
      !look.honestUnder?.includes(mode.name) && (!mode.fieldsUnreadable || look.field === true),
  );
  const arrivalsBefore = elsewhere.arrivals.length;
  const outsideBefore = outsideRequests(page).length;
  const view = await settle(page, log, mode, opened, empties);
  // A press that found the app already signed out is the sign-out the mode asks for.
  if (openFailure && !(mode.signsOut && view.signedOut)) problems.push(openFailure);
  problems.push(...judge(mode, view, log.anySince(opened)));
  // Pages run at once, so an arrival is anyone's: every cell that saw one names it.
  for (const arrival of elsewhere.arrivals.slice(arrivalsBefore)) {
    problems.push(`reached the other host: ${arrival.method} ${arrival.path}`);
  }
  for (const address of outsideRequests(page).slice(outsideBefore)) {
    problems.push(`asked outside the sandbox: ${address}`);
  }
  problems.push(
    ...takePageProblems(page).map((problem) => `page error: ${problem.split('\n')[0]}`),
  );
  if (problems.length > 0) {
    mkdirSync(SHOTS, { recursive: true });
    await page
      .screenshot({ path: join(SHOTS, `${slug(mode.name)}--${slug(screen.name)}.png`) })
      .catch(() => undefined);
  }
  await clearFaults(tokens);
  return { mode: mode.name, screen: screen.name, problems, ms: Date.now() - started };
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < list.length; start += size) out.push(list.slice(start, start + size));
  return out;
}

function tasksOf(modes: readonly Mode[]): Task[] {
  const tasks = modes.flatMap((mode, index) =>
    chunks(CHAOS_SCREENS, mode.screensPerPage).map((part) => ({
      mode,
      // Both languages, mode by mode.
      lang: (index % 2 === 0 ? 'en' : 'ar') as Lang,
      screens: part,
    })),
  );
  // The slow ones first, so they do not trail at the end.
  return tasks.sort(
    (a, b) => Number(b.mode.screensPerPage === 1) - Number(a.mode.screensPerPage === 1),
  );
}

async function runAll(fixture: ChaosFixture): Promise<Cell[]> {
  const queue = tasksOf(MODES);
  const cells: Cell[] = [];
  const worker = async () => {
    // Signed in by the first cell: sign-ins of one phone go one at a time.
    const page = await openApp();
    acceptNetworkFailures(page);
    await letThrough(page, elsewhere.origin);
    const log = new RequestLog(page);
    for (let task = queue.shift(); task; task = queue.shift()) {
      for (const screen of task.screens)
        cells.push(await runCell(page, log, task, screen, fixture));
    }
  };
  await Promise.all(Array.from({ length: PAGES }, worker));
  return cells;
}

function writeTable(cells: readonly Cell[], ms: number): string[] {
  const cellOf = (mode: string, screen: string) =>
    cells.find((cell) => cell.mode === mode && cell.screen === screen);
  const modes = MODES.map((mode) => mode.name);
  const header = `| screen | ${modes.join(' | ')} |`;
  const rule = `|---|${modes.map(() => '---').join('|')}|`;
  const rows = CHAOS_SCREENS.map(
    ({ name }) =>
      `| ${name} | ${modes
        .map((mode) => {
          const cell = cellOf(mode, name);
          if (!cell) return '?';
          return cell.problems.length === 0 ? 'ok' : `**${cell.problems.length}**`;
        })
        .join(' | ')} |`,
  );
  const bad = cells
    .filter((cell) => cell.problems.length > 0)
    .map((cell) => `- ${cell.mode} × ${cell.screen}: ${cell.problems.join('; ')}`);
  const markdown = [
    `# Chaos pass: ${cells.length} screen runs, ${bad.length} bad, ${(ms / 1000).toFixed(0)} s on ${PAGES} pages`,
    '',
    header,
    rule,
    ...rows,
    '',
    bad.length > 0 ? '## Bad cells' : 'No bad cells.',
    '',
    ...bad,
    '',
  ].join('\n');
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'chaos-table.md'), markdown);
  writeFileSync(
    join(ARTIFACTS, 'chaos-table.json'),
    JSON.stringify(
      { ms, pages: PAGES, modes, screens: CHAOS_SCREENS.map((s) => s.name), cells },
      null,
      2,
    ),
  );
  return bad;
}

it(
  'walks every signed-in screen under every hostile answer without a bad cell',
  async () => {
    const started = Date.now();
    const fixture = await chaosFixture();
    const cells = await runAll(fixture);
    const bad = writeTable(cells, Date.now() - started);
    expect(cells).toHaveLength(MODES.length * CHAOS_SCREENS.length);
    if (bad.length > 0) {
      throw new Error(`${bad.length} bad cells (artifacts/chaos-table.md):\n${bad.join('\n')}`);
    }
  },
  10 * 60_000,
);
