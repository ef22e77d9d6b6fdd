import type { Locator, Page } from 'playwright-core';

// One mark per screen that shows only there. The splash clip's view passes no test id to the
// page, but it is the only video of the sign-in flow.
export const screens = {
  splash: (page: Page) => page.locator('video'),
  phone: (page: Page) => page.getByTestId('phone-input'),
  otp: (page: Page) => page.getByTestId('otp-input'),
  profileSetup: (page: Page) => page.getByTestId('name-input'),
  tabs: (page: Page) => page.getByTestId('tab-Dashboard'),
  profile: (page: Page) => page.getByTestId('profile-screen'),
  appLock: (page: Page) => page.getByTestId('app-lock'),
  pinDialog: (page: Page) => page.getByTestId('pin-dialog'),
} satisfies Record<string, (page: Page) => Locator>;

/**
 * The Dashboard with its figures shown: the signed-in start ends here. The total carries this
 * mark once the first load has settled, not while its skeleton stands in.
 */
export const dashboardFigures = (page: Page): Locator => page.getByTestId('dashboard-figures');

const SIGN_IN_SCREENS = [screens.splash, screens.phone, screens.otp, screens.profileSetup];

/**
 * Whether a screen of the sign-in flow is still mounted, shown or not: a stack keeps the screens
 * below the top one in the page, so one left there is one that back could return to.
 */
export async function signInMounted(page: Page): Promise<boolean> {
  const counts = await Promise.all(SIGN_IN_SCREENS.map((screen) => screen(page).count()));
  return counts.some((count) => count > 0);
}

export const TAB_NAMES = ['Dashboard', 'Gold', 'RealEstate', 'Wallet', 'Profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export const tab = (page: Page, name: TabName) => page.getByTestId(`tab-${name}`);

/** The tab the bar marks as current, by the selected state it gives assistive technology. */
export async function currentTab(page: Page): Promise<TabName | undefined> {
  const selected = await Promise.all(
    TAB_NAMES.map((name) => tab(page, name).getAttribute('aria-selected')),
  );
  const current = TAB_NAMES.filter((_, index) => selected[index] === 'true');
  return current.length === 1 ? current[0] : undefined;
}
