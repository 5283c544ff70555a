/*
 * Drives the app in a browser with Playwright and checks what surrounds the tab content:
 * onboarding, tab bar, drawer, title bar and the layout in a wide window. Each test opens the app
 * itself through openApp, with firstRun set to false where onboarding is to be skipped, and then
 * works through roles and accessible names, so a changed label breaks the tests that press it.
 * Animations are waited out with fixed pauses, while stored values are polled. The accessibility
 * helper returns its findings as text, and the tests expect an empty list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { browserLocale, expect, loadAxe, openApp, screenshot, storedValue, test } from './support';

/**
 * Read while the module loads, so a missing or malformed settings file fails the whole spec before
 * a test starts. The cast checks nothing: an absent key simply gives undefined.
 */
const settings = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'settings.development.json'), 'utf8'),
) as Record<string, string>;

// The picture slides in for one second (and out for one before the next), during which the
// button does nothing.
const SLIDE_MS = 1000;

/** Presses once any slide out and in has finished. */
async function pressAfterSlide(page: Page, name: string): Promise<void> {
  // Covers one slide out and one slide in plus a margin: 2 * 1000 + 150 = 2150 ms. A shorter wait
  // could press while the button still does nothing, and the press would be lost.
  await page.waitForTimeout(2 * SLIDE_MS + 150);
  await page.getByRole('button', { name }).click();
}

// What a screen reader relies on: every control named and given a valid role. Colour contrast is
// left out: the brand's white-on-yellow button is part of its look.
const NAME_AND_ROLE_RULES = [
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-valid-attr-value',
  'button-name',
  'document-title',
  'html-has-lang',
  'html-lang-valid',
  'image-alt',
  'link-name',
  'nested-interactive',
  'role-img-alt',
  'svg-img-alt',
];

// The tab's content screen is checked by its own tests; here only the shell around it.
const TAB_BODY = '[data-testid="main-tab-body"]';

/**
 * Returns one string per offending element, made of the rule id and the start of its HTML.
 * Comparing the result with an empty array therefore prints the elements at fault when a test
 * fails.
 */
async function accessibilityViolations(page: Page): Promise<string[]> {
  // Has to come before evaluate, which reads axe from the page's window.
  await loadAxe(page);
  // The callback runs inside the browser and cannot see this module's constants, so the rules and
  // the selector are passed in as an argument.
  return page.evaluate(
    async ({ rules, exclude }) => {
      const axe = (window as unknown as { axe: { run: Function } }).axe;
      // The exclusion is used only when the selector matches something; otherwise the whole
      // document is checked.
      const context = document.querySelector(exclude)
        ? { include: [['html']], exclude: [[exclude]] }
        : document;
      // With runOnly, axe runs just the listed rules, so a further check takes effect only once it
      // is added to that list.
      const result = await axe.run(context, { runOnly: { type: 'rule', values: rules } });
      return (result.violations as { id: string; nodes: { html: string }[] }[]).flatMap((v) =>
        v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`),
      );
    },
    { rules: NAME_AND_ROLE_RULES, exclude: TAB_BODY },
  );
}

/**
 * The menu button's name is a parameter because it changes with the language; the close control is
 * matched in both languages instead.
 */
async function openDrawer(page: Page, menuName: string): Promise<void> {
  await page.getByRole('button', { name: menuName }).click();
  // The drawer has finished sliding once its close control stands still on screen.
  const close = page.getByRole('button', { name: /^(Close|إغلاق)$/ });
  // This passes as soon as part of the control is on screen, so the pause after it lets the rest
  // of the slide finish before positions are measured.
  await expect(close).toBeInViewport();
  await page.waitForTimeout(400);
}

test.describe('first run', () => {
  test('walks through the three onboarding pages to the main page, for good', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Cook with the chef' })).toBeVisible();
    // The first picture only slides in, so one slide and the margin are enough here.
    await page.waitForTimeout(SLIDE_MS + 150);
    await screenshot(page, 'shell-onboarding-1-en');
    expect(await accessibilityViolations(page)).toEqual([]);

    // A press while the picture is still sliding in is ignored.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Watch and learn' })).toBeVisible();
    // Checking the heading again after a full slide catches a second press that was taken late
    // rather than ignored.
    await page.waitForTimeout(SLIDE_MS + 150);
    await expect(page.getByRole('heading', { name: 'Watch and learn' })).toBeVisible();

    await pressAfterSlide(page, 'Next');
    await expect(page.getByRole('heading', { name: 'Join our community' })).toBeVisible();
    await page.waitForTimeout(SLIDE_MS + 150);
    await screenshot(page, 'shell-onboarding-3-en');

    await pressAfterSlide(page, 'Get started');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Polled because the value may be written after the tab appears. Reloading before it is stored
    // could bring the onboarding back.
    await expect.poll(() => storedValue(page, 'isFirstRun')).toBe(false);

    // The next start goes straight to the main page.
    await page.reload();
    // Waiting for the tab first gives the next check its meaning: a page that has not drawn yet
    // has no onboarding heading either.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Cook with the chef' })).toHaveCount(0);
  });

  test.describe('on an Arabic device', () => {
    test.use({ locale: browserLocale.ar });

    test('shows the onboarding in Arabic, right to left', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: 'اطبخ مع الشيف' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.waitForTimeout(SLIDE_MS + 150);
      await screenshot(page, 'shell-onboarding-1-ar');
      await pressAfterSlide(page, 'التالي');
      await pressAfterSlide(page, 'التالي');
      await expect(page.getByRole('button', { name: 'لنبدأ' })).toBeVisible();
      await page.waitForTimeout(SLIDE_MS + 150);
      await screenshot(page, 'shell-onboarding-3-ar');
    });
  });
});

test.describe('returning user', () => {
  test('starts on the main page with the home tab and opens the drawer', async ({ page }) => {
    await openApp(page, { firstRun: false });
    const home = page.getByRole('tab', { name: 'Home' });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    // An array makes this check the number and order of the tabs as well as their labels.
    await expect(page.getByRole('tab')).toHaveText([
      'Home',
      'Recipes',
      'Search',
      'Followers',
      'Blog',
    ]);
    await screenshot(page, 'shell-main-en');
    expect(await accessibilityViolations(page)).toEqual([]);

    await openDrawer(page, 'Open navigation menu');
    for (const name of ['Competitions', 'Contact us', 'Exit']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    // No ads in the browser, so no consent for the user to change.
    await expect(page.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
    // The drawer comes from the left in English.
    const box = await page.getByRole('button', { name: 'Competitions' }).boundingBox();
    expect(box!.x).toBeLessThan(100);
    await screenshot(page, 'shell-drawer-en');
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('switching to Arabic lays the main page out right to left at once and survives a reload', async ({
    page,
  }) => {
    await openApp(page, { firstRun: false });
    // A tab other than the starting one, so that keeping the selection can be told apart from
    // falling back to Home.
    await page.getByRole('tab', { name: 'Blog' }).click();
    await openDrawer(page, 'Open navigation menu');
    await page.getByRole('radio', { name: 'العربية' }).click();

    // Redrawn in place: same page, the selected tab kept, now in Arabic and mirrored.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('tab', { name: 'المدونة' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const width = page.viewportSize()!.width;
    const menu = await page.getByRole('button', { name: 'فتح قائمة التنقل' }).boundingBox();
    expect(menu!.x).toBeGreaterThan(width / 2);
    const tabs = page.getByRole('tab');
    const first = await tabs.first().boundingBox();
    const last = await tabs.last().boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
    // The choice must be stored before the reload further down, which relies on it.
    await expect.poll(() => storedValue(page, 'locale')).toBe('ar');
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await screenshot(page, 'shell-main-ar');

    await openDrawer(page, 'فتح قائمة التنقل');
    const competitions = await page.getByRole('button', { name: 'المسابقات' }).boundingBox();
    // Measures the right edge: in a window 400 wide, the button must end beyond x = 300.
    expect(competitions!.x + competitions!.width).toBeGreaterThan(width - 100);
    await screenshot(page, 'shell-drawer-ar');

    // Tapping the current language only closes the drawer.
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.getByRole('button', { name: 'المسابقات' })).not.toBeInViewport();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('the Facebook icon falls back to the page address in a new tab', async ({ page }) => {
    // Set on the context, not the page, so that it also covers the new tab, and before the click,
    // so that the first request is answered locally.
    await page
      .context()
      .route('https://www.facebook.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>facebook</title>' }),
      );
    await openApp(page, { firstRun: false });
    await openDrawer(page, 'Open navigation menu');
    // The wait starts together with the click; started afterwards, it could miss the new tab
    // opening.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: 'Facebook' }).click(),
    ]);
    // A new tab can still report a blank address when its event arrives, hence the polling.
    await expect.poll(() => popup.url()).toBe(settings.TIRASOL_FACEBOOK_URL);
    // The drawer closed at once.
    await expect(page.getByRole('button', { name: 'Competitions' })).not.toBeInViewport();
  });
});

test.describe('title bar', () => {
  test('the tab starts where the curve is lowest, and the strip under it reaches the tab', async ({
    page,
  }) => {
    await openApp(page, { firstRun: false });
    await expect(page.getByRole('heading', { name: 'Latest videos' })).toBeVisible();
    // The bar's coloured band is the one shape in its brand yellow.
    const band = await page.locator('path[fill="#FFCD4E"]').first().boundingBox();
    const body = await page.locator(TAB_BODY).boundingBox();
    // The band's bottom edge and the tab's top edge may differ by less than one pixel either way:
    // 120 against 120.6 passes, 120 against 121 fails.
    expect(Math.abs(body!.y - (band!.y + band!.height))).toBeLessThan(1);

    // Just below the curve, in the middle and near the edges: the tab is what a tap there hits.
    const hitsTab = await page.evaluate(
      ({ selector, y, width }) =>
        [width / 2, 20, width - 20].map((x) =>
          Boolean(document.elementFromPoint(x, y)?.closest(selector)),
        ),
      { selector: TAB_BODY, y: body!.y + 4, width: band!.width },
    );
    // For a band 400 wide the points are x = 200, 20 and 380, four pixels below the tab's top.
    // Anything lying over the tab at one of them turns that entry false.
    expect(hitsTab).toEqual([true, true, true]);
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('lays the app out as a centred phone-width column', async ({ page }) => {
    await openApp(page, { firstRun: false });
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar!.width).toBeLessThanOrEqual(480);
    // 640 is half the 1280 viewport. A bar 480 wide must therefore start within two pixels of x =
    // 400.
    expect(Math.abs(bar!.x + bar!.width / 2 - 640)).toBeLessThan(2);
    await screenshot(page, 'shell-wide-en');
  });
});
