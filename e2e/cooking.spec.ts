/*
 * Follows a cook through one sample post in English and in Arabic: the post page, the step-by-step
 * cook mode, its timers and the shopping list. Browser features that a test cannot observe
 * directly, such as the wake lock, sharing, sound and vibration, are replaced or wrapped by
 * scripts that record calls on window, and the tests read those records back. These scripts must
 * be added before the app is opened, since they run only when a document loads. Several tests
 * reload the page to show that ticks, steps, timers and settings are kept on the device.
 */
import type { Page } from '@playwright/test';

import { browserLocale, expect, openApp, screenshot, test, type AppLanguage } from './support';

// The sample post with two direction paragraphs (four sentences) and seven ingredients.
const POST_ID = 43;

/**
 * Both languages carry the same keys, so each test is written once. The arrow keys are mirrored:
 * the next step is ArrowRight in English and ArrowLeft in Arabic. The 45-minute pattern captures
 * minutes and seconds for the countdown test, while the 5-minute one only has to match.
 */
const texts = {
  en: {
    title: 'Stuffed Zucchini in Tomato Sauce',
    steps: [
      'Core the zucchini with a corer, leaving thin walls.',
      'Mix the rice, meat and spices and fill each one three quarters full, leaving room for the rice to swell.',
      'Arrange in a pot, cover with the tomato juice and simmer for forty-five minutes.',
      'Stir in the garlic crushed with the mint five minutes before the end.',
    ],
    stepOf: (n: number) => `Step ${n} of 4`,
    next: 'Next step',
    previous: 'Previous step',
    nextKey: 'ArrowRight',
    backKey: 'ArrowLeft',
    startTimer: 'Start 45 min timer',
    timerLeft: /^45 min timer: (\d+):(\d\d) left$/,
    stopTimer: 'Stop 45 min timer',
    startTimer5: 'Start 5 min timer',
    timerLeft5: /^5 min timer: \d+:\d\d left$/,
    timerDone5: '5 min timer is done',
    closeTimer5: 'Close 5 min timer',
    ingredients: 'Ingredients',
    closeIngredients: 'Close ingredients',
    ingredient: '1.5 kg small zucchini',
    otherIngredient: '1 tablespoon dried mint',
    clearTicks: 'Clear ticks',
    cookMode: 'Cook mode',
    keepScreenOn: 'Keep screen on',
    addToList: 'Add to shopping list',
    added: 'Added to the shopping list',
    menu: 'Open navigation menu',
    shoppingList: 'Shopping list',
    shareList: 'Share list',
    clearTicked: 'Clear ticked',
    back: 'Back',
  },
  ar: {
    title: 'كوسا محشي بصلصة الطماطم',
    steps: [
      'احفر الكوسا بالمحفرة مع ترك جدران رقيقة.',
      'اخلط الأرز واللحم والبهارات واحشُ كل حبة ثلاثة أرباعها ليتسع الأرز عند انتفاخه.',
      'رصّها في القدر واغمرها بعصير الطماطم واتركها تغلي بهدوء خمساً وأربعين دقيقة.',
      'أضف الثوم المهروس مع النعناع قبل النهاية بخمس دقائق.',
    ],
    stepOf: (n: number) => `الخطوة ${n} من 4`,
    next: 'الخطوة التالية',
    previous: 'الخطوة السابقة',
    nextKey: 'ArrowLeft',
    backKey: 'ArrowRight',
    startTimer: 'تشغيل مؤقت 45 دقيقة',
    timerLeft: /^مؤقت 45 دقيقة: المتبقي (\d+):(\d\d)$/,
    stopTimer: 'إيقاف مؤقت 45 دقيقة',
    startTimer5: 'تشغيل مؤقت 5 دقائق',
    timerLeft5: /^مؤقت 5 دقائق: المتبقي \d+:\d\d$/,
    timerDone5: 'انتهى مؤقت 5 دقائق',
    closeTimer5: 'إغلاق مؤقت 5 دقائق',
    ingredients: 'المكونات',
    closeIngredients: 'إغلاق المكونات',
    ingredient: 'كيلو ونصف كوسا صغيرة',
    otherIngredient: 'ملعقة كبيرة نعناع مجفف',
    clearTicks: 'إلغاء التحديد',
    cookMode: 'وضع الطبخ',
    keepScreenOn: 'إبقاء الشاشة مضاءة',
    addToList: 'إضافة إلى قائمة التسوق',
    added: 'أضيفت إلى قائمة التسوق',
    menu: 'فتح قائمة التنقل',
    shoppingList: 'قائمة التسوق',
    shareList: 'مشاركة القائمة',
    clearTicked: 'حذف المحدَّد',
    back: 'رجوع',
  },
} as const;

/**
 * Stands in for the browser's Screen Wake Lock (headless Chromium refuses it) and counts the
 * locks asked for and let go, and those held now.
 */
async function watchWakeLock(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. The counts therefore
  // start again from zero after a reload, but carry on through navigation inside the app.
  await page.addInitScript(() => {
    const counts = { requests: 0, releases: 0, held: 0 };
    // The page shares this very object, so later reads see the counts as they stand at that
    // moment.
    (window as unknown as { wakeLocks: typeof counts }).wakeLocks = counts;
    // The browser defines wakeLock as a read-only getter on the prototype. Defining the property
    // on navigator itself hides that getter, where a plain assignment would not take effect.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          counts.requests += 1;
          counts.held += 1;
          const sentinel = {
            released: false,
            release: async () => {
              // A second release of the same lock changes nothing, so held cannot drop twice for
              // one request.
              if (sentinel.released) return;
              sentinel.released = true;
              counts.releases += 1;
              counts.held -= 1;
            },
          };
          return sentinel;
        },
      },
    });
  });
}

/**
 * Returns a copy of the counts taken at the time of the call. Locks are taken and released
 * asynchronously, so most callers poll this until the numbers settle.
 */
const wakeLocks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { wakeLocks: { requests: number; held: number } }).wakeLocks,
  );

/** Captures what the list's share hands the browser's share sheet. */
async function watchShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Starts empty in each new document, so a reload forgets earlier shares.
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The void makes the promise resolve to undefined, as the real share does, instead of to the
      // new array length that push returns.
      value: async (data: unknown) => void shared.push(data),
    });
  });
}

/**
 * Waits for the heading so that callers start on the post page. Any init script has to be added
 * before this call, because openApp loads the document.
 */
async function openPost(page: Page, language: AppLanguage): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await page.getByRole('button', { name: texts[language].title }).click();
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`cooking in ${language}`, () => {
    test.use({ locale: browserLocale[language] });
    const t = texts[language];

    test('the post page keeps the screen on while open, unless turned off', async ({ page }) => {
      await watchWakeLock(page);
      await openPost(page, language);
      const keepOn = page.getByRole('switch', { name: t.keepScreenOn });
      await expect(keepOn).toBeChecked();
      // Opening the post takes exactly one lock and keeps it.
      await expect.poll(() => wakeLocks(page)).toEqual({ requests: 1, releases: 0, held: 1 });
      await expect(page.getByRole('button', { name: t.cookMode })).toBeVisible();
      await expect(page.getByRole('button', { name: t.addToList })).toBeVisible();
      await screenshot(page, `cooking-post-tools-${language}`);

      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByRole('heading', { name: t.title })).toHaveCount(0);
      // Going back stays in the same document, so the earlier request is still counted: 1 asked
      // for, 1 let go, 0 held.
      await expect.poll(() => wakeLocks(page)).toEqual({ requests: 1, releases: 1, held: 0 });

      // Turned off, it stays off on the device, and the page holds no lock.
      await page.getByRole('button', { name: t.title }).click();
      // The locator is looked up afresh on each use, so it finds the switch of the newly opened
      // post page.
      await keepOn.click();
      await expect(keepOn).not.toBeChecked();
      // Only held matters here, since opening the post again may have taken and released another
      // lock.
      await expect.poll(() => wakeLocks(page)).toMatchObject({ held: 0 });
      await page.reload();
      await expect(page.getByRole('switch', { name: t.keepScreenOn })).not.toBeChecked();
      // The reload reset the counts, so 0 requests means the page did not ask for a lock at all
      // with the setting off.
      await expect.poll(() => wakeLocks(page)).toMatchObject({ requests: 0, held: 0 });
    });

    test('ingredients are ticked, kept over a reload and cleared', async ({ page }) => {
      await openPost(page, language);
      // Names match by substring unless exact is set, so exact keeps the locator to this one
      // ingredient.
      const box = page.getByRole('checkbox', { name: t.ingredient, exact: true });
      const other = page.getByRole('checkbox', { name: t.otherIngredient, exact: true });
      await box.scrollIntoViewIfNeeded();
      await box.click();
      await expect(box).toBeChecked();
      await expect(other).not.toBeChecked();
      await screenshot(page, `cooking-post-ticks-${language}`);

      await page.reload();
      await expect(page.getByRole('checkbox', { name: t.ingredient, exact: true })).toBeChecked();
      await page.getByRole('button', { name: t.clearTicks }).click();
      // Counts the ticked boxes on the whole page, so it also catches a tick that clearing left
      // behind elsewhere.
      await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
    });

    test('cook mode goes step by step with buttons and keys, and remembers the step', async ({
      page,
    }) => {
      await watchWakeLock(page);
      await openPost(page, language);
      await page.getByRole('button', { name: t.cookMode }).click();
      // The address carries the post's id, which lets the later reload open cook mode directly.
      await expect(page).toHaveURL(new RegExp(`/cook/${POST_ID}$`));
      const step = page.getByTestId('cook-step');
      await expect(page.getByRole('heading', { name: t.stepOf(1) })).toBeVisible();
      await expect(step).toHaveText(t.steps[0]);
      await expect(page.getByRole('button', { name: t.previous })).toBeDisabled();
      // Cook mode holds one lock in all, even though it was opened from a post page that held one
      // as well.
      expect(await wakeLocks(page)).toMatchObject({ held: 1 });
      // Large type: at least 24 px at the browser's default text size.
      const size = await step.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(size).toBeGreaterThanOrEqual(24);
      await screenshot(page, `cooking-step-first-${language}`);

      await page.getByRole('button', { name: t.next }).click();
      await expect(step).toHaveText(t.steps[1]);
      // Buttons and keys are mixed on purpose here: both have to move the same step, so the key
      // continues from where the button left off.
      await page.keyboard.press(t.nextKey);
      await expect(page.getByRole('heading', { name: t.stepOf(3) })).toBeVisible();
      await expect(step).toHaveText(t.steps[2]);
      await screenshot(page, `cooking-step-middle-${language}`);
      await page.keyboard.press(t.backKey);
      await expect(step).toHaveText(t.steps[1]);
      await page.getByRole('button', { name: t.previous }).click();
      await expect(step).toHaveText(t.steps[0]);

      // Three presses from the first step end on index 3, which the heading counts as step 4 of 4.
      for (let i = 0; i < 3; i++) await page.keyboard.press(t.nextKey);
      await expect(page.getByRole('heading', { name: t.stepOf(4) })).toBeVisible();
      await expect(step).toHaveText(t.steps[3]);
      await expect(page.getByRole('button', { name: t.next })).toBeDisabled();
      await screenshot(page, `cooking-step-last-${language}`);

      // Opened by its address, it loads the post and comes back at the step left.
      await page.reload();
      await expect(page.getByRole('heading', { name: t.stepOf(4) })).toBeVisible();
      await expect(page.getByTestId('cook-step')).toHaveText(t.steps[3]);

      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByTestId('cook-step')).toHaveCount(0);
    });

    test('a swipe turns the page in the reading direction', async ({ page }) => {
      await openApp(page, { firstRun: false, storedLocale: language, path: `/cook/${POST_ID}` });
      const step = page.getByTestId('cook-step');
      await expect(step).toHaveText(t.steps[0]);
      // The step's text is already visible, so it has a box. The box is measured once and serves
      // both swipes.
      const box = (await step.boundingBox())!;
      // A finger's touches, as a phone's browser gets them.
      const touch = await page.context().newCDPSession(page);
      // Swipes across the middle of the step by dx pixels, with negative values going left. For dx
      // = -200 the finger lands 100 px right of the centre, moves in eight parts of 25 px and
      // lifts 100 px left of it.
      const swipe = async (dx: number) => {
        const y = box.y + box.height / 2;
        const from = box.x + box.width / 2 - dx / 2;
        const at = (x: number) => [{ x, y }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
        // The gesture is sent as several small moves, so the page sees a drag and not one jump.
        for (let i = 1; i <= 8; i++) {
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: at(from + (dx * i) / 8),
          });
        }
        // The list names the touches still on the screen, so it is empty once the finger lifts.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      // Onwards: to the left in English, to the right in Arabic; back the other way.
      const onwards = language === 'ar' ? 200 : -200;
      await swipe(onwards);
      await expect(step).toHaveText(t.steps[1]);
      // The opposite swipe has to return to the first step, which shows that direction counts and
      // not just movement.
      await swipe(-onwards);
      await expect(step).toHaveText(t.steps[0]);
    });

    test('a step that names a time starts a timer that counts and outlives a reload', async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language, path: `/cook/${POST_ID}` });
      await expect(page.getByTestId('cook-step')).toHaveText(t.steps[0]);
      // The first step names no time, so no timer button may be offered there.
      await expect(page.getByRole('button', { name: /45/ })).toHaveCount(0);
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.startTimer }).click();

      const left = page.getByText(t.timerLeft);
      await expect(left).toBeVisible();
      // Turns the label into seconds left: 44:58 gives 44 * 60 + 58 = 2698. If the text does not
      // match, both parts are undefined and the result is NaN, which fails the comparisons below.
      const seconds = async () => {
        const [, minutes, rest] = (await left.innerText()).match(t.timerLeft) ?? [];
        return Number(minutes) * 60 + Number(rest);
      };
      const first = await seconds();
      expect(first).toBeLessThanOrEqual(45 * 60);
      // Polls until the value drops below the first reading, which proves that the timer counts
      // without tying the test to an exact second.
      await expect.poll(seconds, { timeout: 5000 }).toBeLessThan(first);
      await screenshot(page, `cooking-timer-${language}`);

      await page.reload();
      await expect(page.getByText(t.timerLeft)).toBeVisible();
      // A timer started afresh by the reload would show about 45 minutes again. The value must be
      // below the first reading but less than a minute below it, so the countdown went on at its
      // normal pace.
      expect(await seconds()).toBeLessThan(first);
      expect(await seconds()).toBeGreaterThan(first - 60);

      // The post page shows it too, and stops it.
      await page.getByRole('button', { name: t.back }).click();
      await page.getByRole('button', { name: t.title }).click();
      await expect(page.getByText(t.timerLeft)).toBeVisible();
      await page.getByRole('button', { name: t.stopTimer }).click();
      await expect(page.getByText(t.timerLeft)).toHaveCount(0);
    });

    test('a timer that runs out sounds, vibrates and says it is done', async ({ page }) => {
      // The clock has to be installed before the app loads, so that the app's timers and dates run
      // on the controlled time.
      await page.clock.install();
      // Records sound and vibration on window. The audio context is extended, not replaced, so
      // tones are still created as usual and each new oscillator counts as one.
      await page.addInitScript(() => {
        const alerts = { tones: 0, vibrations: [] as unknown[] };
        (window as unknown as { alerts: typeof alerts }).alerts = alerts;
        const Real = window.AudioContext;
        window.AudioContext = class extends Real {
          override createOscillator(): OscillatorNode {
            alerts.tones += 1;
            return super.createOscillator();
          }
        };
        Object.defineProperty(navigator, 'vibrate', {
          configurable: true,
          value: (pattern: unknown) => {
            alerts.vibrations.push(pattern);
            return true;
          },
        });
      });
      await openApp(page, { firstRun: false, storedLocale: language, path: `/cook/${POST_ID}` });
      // Three clicks lead to the fourth step, which names five minutes.
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.startTimer5 }).click();
      await expect(page.getByText(t.timerLeft5)).toBeVisible();
      const alerts = () =>
        page.evaluate(
          () => (window as unknown as { alerts: { tones: number; vibrations: unknown[] } }).alerts,
        );
      // Starting a timer makes no sound, so what is recorded later comes from the timer running
      // out.
      expect(await alerts()).toEqual({ tones: 0, vibrations: [] });

      // Jumps 301 seconds ahead, one more than the timer's 300, without waiting in real time.
      await page.clock.fastForward('05:01');
      await expect(page.getByText(t.timerDone5)).toBeVisible();
      // The alert is three tones and a single vibrate call. Its pattern is on for 400 ms, off for
      // 200 and on for 400.
      await expect.poll(alerts).toEqual({ tones: 3, vibrations: [[400, 200, 400]] });
      await screenshot(page, `cooking-timer-done-${language}`);
      // A timer that has rung is closed, not stopped.
      await page.getByRole('button', { name: t.closeTimer5 }).click();
      await expect(page.getByText(t.timerDone5)).toHaveCount(0);
    });

    test('cook mode opens the ingredients to tick as a sheet', async ({ page }) => {
      await openApp(page, { firstRun: false, storedLocale: language, path: `/cook/${POST_ID}` });
      await page.getByRole('button', { name: t.ingredients, exact: true }).click();
      const box = page.getByRole('checkbox', { name: t.ingredient, exact: true });
      await box.click();
      await expect(box).toBeChecked();
      await screenshot(page, `cooking-ingredients-sheet-${language}`);
      await page.getByRole('button', { name: t.closeIngredients }).click();
      // Closing the sheet takes its checkboxes off the page, so the check after going back reads
      // the post page's own box.
      await expect(box).toHaveCount(0);

      // The same ticks as the post page's.
      await page.getByRole('button', { name: t.back }).click();
      await page.getByRole('button', { name: t.title }).click();
      await expect(page.getByRole('checkbox', { name: t.ingredient, exact: true })).toBeChecked();
    });

    test('the shopping list takes a recipe, ticks, outlives a reload and is shared', async ({
      page,
      service,
      pageLog,
    }) => {
      // Must come before openPost, which loads the document the script is to run in.
      await watchShare(page);
      await openPost(page, language);
      await page.getByRole('button', { name: t.addToList }).click();
      await expect(page.getByRole('status')).toHaveText(t.added);
      await page.getByRole('button', { name: t.back }).click();
      // Opens the list through the navigation menu, without a page load, so it also works offline.
      // The heading shows that the recipe is on the list.
      const openList = async () => {
        await page.getByRole('button', { name: t.menu }).click();
        await page.getByText(t.shoppingList, { exact: true }).click();
        await expect(page).toHaveURL(/\/shopping_list$/);
        await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      };
      // Seen once at home (the web fetches the screen's code on its first visit), then in the
      // shop with no connection: the list is on the device.
      await openList();
      await page.getByRole('button', { name: t.back }).click();
      // The browser's own requests (its icon) fail offline; the app asks the service nothing.
      pageLog.allowFailedRequests();
      // Empties the service's log, so the check further down sees only what came in after this
      // point.
      await service.clearRequests();
      await page.context().setOffline(true);
      await openList();

      const group = page.getByRole('group', { name: t.title });
      await expect(group.getByRole('heading', { name: t.title })).toBeVisible();
      // All seven ingredients of the post were added, none of them ticked out of the list.
      await expect(group.getByRole('checkbox')).toHaveCount(7);
      await group.getByRole('checkbox', { name: t.ingredient, exact: true }).click();
      await expect(group.getByRole('checkbox', { name: t.ingredient, exact: true })).toBeChecked();
      // The connection comes back before the reload, since loading the page again needs the
      // network.
      await page.context().setOffline(false);
      expect(await service.requests()).toEqual([]);
      // The tick was made offline, so finding it after a reload shows that it was saved on the
      // device.
      await page.reload();
      await expect(page.getByRole('checkbox', { name: t.ingredient, exact: true })).toBeChecked();
      await screenshot(page, `cooking-shopping-list-${language}`);

      await page.getByRole('button', { name: t.shareList }).click();
      // The share call is asynchronous, so this polls until its data arrives. Comparing the whole
      // array also shows that one click shares exactly once. The text is matched only by the
      // recipe title and the line break after it.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
        .toEqual([
          {
            title: t.shoppingList,
            text: expect.stringContaining(`${t.title}\n`) as unknown as string,
          },
        ]);
      // The poll above has already found the one entry, so its text can be taken out directly.
      const [{ text }] = (await page.evaluate(
        () => (window as unknown as { shared: { text: string }[] }).shared,
      )) as { text: string }[];
      // The shared text keeps the state of each box: the ingredient ticked offline has a ticked
      // sign, the other an open one.
      expect(text).toContain(`☑ ${t.ingredient}`);
      expect(text).toContain(`☐ ${t.otherIngredient}`);

      await page.getByRole('button', { name: t.clearTicked }).click();
      // Clearing removes the ticked ingredient from the list, unlike on the post page, where it
      // only unticks: 7 less 1 leaves 6.
      await expect(page.getByRole('checkbox')).toHaveCount(6);
    });
  });
}
