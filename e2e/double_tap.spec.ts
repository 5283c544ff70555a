/*
 * Double-clicks buttons that start a slow request and checks that the page ends up with no
 * selected text, in English and in Arabic. Each entry of the case table brings the app to its
 * button and, as its last step, has the service delay the next answer. The shared test body then
 * double-clicks, waits for the progress circle and reads the selection. A separate test per
 * language guards the opposite side: text inside a form field must stay selectable.
 */
import type { Locator, Page } from '@playwright/test';

import {
  browserLocale,
  expect,
  openApp,
  screenshot,
  test,
  type AppLanguage,
  type ContentService,
  type PageLog,
} from './support';

/**
 * A double tap on a button is two presses in a row: the first one often puts a progress circle
 * where the button was, so the second lands beside it. Neither may start a text selection there.
 */

const texts = {
  en: {
    menu: 'Open navigation menu',
    drawerClose: 'Close',
    contact: 'Contact us',
    send: 'Send',
    fields: { 'Full name': 'Huda Saleh', Email: 'huda@example.com', Topic: 'Catering' },
    message: 'Message',
    recipes: 'Recipes',
  },
  ar: {
    menu: 'فتح قائمة التنقل',
    drawerClose: 'إغلاق',
    contact: 'تواصل معنا',
    send: 'إرسال',
    fields: {
      'الاسم الكامل': 'هدى صالح',
      'البريد الإلكتروني': 'huda@example.com',
      'موضوع الرسالة': 'الولائم',
    },
    message: 'الرسالة',
    recipes: 'الوصفات',
  },
} as const;

// The answer to the first press is held back, so the progress circle stands through the second.
const HELD_MS = 1500;

async function openContactForm(page: Page, language: AppLanguage): Promise<void> {
  const t = texts[language];
  await openApp(page, { firstRun: false, storedLocale: language });
  await page.getByRole('button', { name: t.menu }).click();
  await expect(page.getByRole('button', { name: t.drawerClose, exact: true })).toBeInViewport();
  // The check above passes once any part of the button is in view, so the drawer may still be
  // moving; the pause lets it settle before the next press.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: t.contact, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.contact })).toBeVisible();
}

interface Case {
  readonly name: string;
  /** Opens the screen and returns the button, with the first press's answer held back. */
  readonly reach: (
    page: Page,
    language: AppLanguage,
    service: ContentService,
    pageLog: PageLog,
  ) => Promise<Locator>;
}

const cases: readonly Case[] = [
  {
    name: "the contact form's send button",
    reach: async (page, language, service) => {
      const t = texts[language];
      await openContactForm(page, language);
      for (const [caption, value] of Object.entries(t.fields)) {
        await page.getByRole('textbox', { name: caption, exact: true }).fill(value);
      }
      await page
        .getByRole('textbox', { name: t.message, exact: true })
        .fill('Do you cater weddings for two hundred guests?');
      // Armed only after the form is filled, so the single delay is there for the send that the
      // double tap starts.
      await service.fault({ path: 'contact-us', count: 1, kind: 'delay', delayMs: HELD_MS });
      return page.getByRole('button', { name: t.send });
    },
  },
  {
    name: 'the "Try Again" of the Recipes tab',
    reach: async (page, language, service, pageLog) => {
      const t = texts[language];
      await openApp(page, { firstRun: false, storedLocale: language });
      pageLog.allowFailedRequests();
      await service.fault({ path: 'posts/Breakfast', count: 1, kind: 'status', status: 500 });
      await page.getByRole('tab', { name: t.recipes }).click();
      // The label is the same literal in both language runs, which is why it is not in `texts`.
      const retry = page.getByRole('button', { name: 'Try Again' });
      // A visible retry button shows that the 500 has been used up. Arming the delay earlier could
      // spend it on the tab's first load instead of the retry.
      await expect(retry).toBeVisible();
      await service.fault({ path: 'posts/Breakfast', count: 1, kind: 'delay', delayMs: HELD_MS });
      return retry;
    },
  },
  {
    name: 'the "Try Again" of a post\'s follower recipes',
    reach: async (page, language, service, pageLog) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      pageLog.allowFailedRequests();
      await service.fault({ path: 'followers-recipe/', count: 1, kind: 'status', status: 500 });
      await page.getByTestId('post-card').first().click();
      const retry = page.getByRole('button', { name: 'Try Again' });
      await expect(retry).toBeVisible();
      await retry.scrollIntoViewIfNeeded();
      await service.fault({ path: 'followers-recipe/', count: 1, kind: 'delay', delayMs: HELD_MS });
      return retry;
    },
  },
];

function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => window.getSelection()?.toString() ?? '');
}

// Three cases and the form field test for each of two languages make eight tests.
for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    for (const { name, reach } of cases) {
      test(`a double tap on ${name} selects no text`, async ({ page, service, pageLog }) => {
        const button = await reach(page, language, service, pageLog);
        // Both clicks go to the same point, without looking the button up again in between, so the
        // second one lands there even when the button has gone.
        await button.dblclick();
        await expect(page.getByRole('progressbar')).toBeVisible();
        expect(await selectedText(page)).toBe('');
        // Runs of other characters become one hyphen: the Recipes case in English gives
        // `double-tap-the-Try-Again-of-the-Recipes-tab-en`.
        await screenshot(page, `double-tap-${name.replace(/\W+/g, '-')}-${language}`);
      });
    }

    test("a form field's text can still be selected", async ({ page }) => {
      const t = texts[language];
      // The first entry has to be a plain text field: an email input reports a null
      // `selectionStart`, which would make the slice below empty.
      const [caption, value] = Object.entries(t.fields)[0];
      await openContactForm(page, language);
      const field = page.getByRole('textbox', { name: caption, exact: true });
      await field.fill(value);
      await field.dblclick();
      const selected = await field.evaluate((input: HTMLInputElement) =>
        input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
      );
      // Compares whole words: for "Huda Saleh" either "Huda" or "Saleh" passes, while an empty
      // selection or the full name fails.
      expect(value.split(' ')).toContain(selected);
    });
  });
}
