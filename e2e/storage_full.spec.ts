/*
 * Runs one scenario per language against a post page: a refused IndexedDB write must raise an
 * alert and leave the save button unpressed, and saving must work again once the alert is cleared.
 * A wrapper around the browser's `put` is installed before the page opens, and a flag on `window`
 * switches the refusal on and off mid-test.
 */
import { browserLocale, expect, openApp, screenshot, test } from './support';

// A sample post with every section filled.
const POST_ID = 43;

/**
 * The title must match what the page shows for `POST_ID` in that language, since it is how the
 * test knows the post is drawn.
 */
const texts = {
  en: {
    title: 'Stuffed Zucchini in Tomato Sauce',
    save: 'Save recipe',
    full: 'Not enough space on this device to save. Free some space or clear what is not saved.',
    clear: 'Clear what is not saved',
  },
  ar: {
    title: 'كوسا محشي بصلصة الطماطم',
    save: 'حفظ الوصفة',
    full: 'لا توجد مساحة كافية على هذا الجهاز للحفظ. أفرغ بعض المساحة أو امسح ما لم يُحفظ.',
    clear: 'مسح ما لم يُحفظ',
  },
} as const;

declare global {
  interface Window {
    /** Set by the test: IndexedDB refuses every record written, as a full disk does. */
    refuseStorage?: boolean;
  }
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`a full device in ${language}`, () => {
    test.use({ locale: browserLocale[language] });
    const t = texts[language];

    test('a save the browser refuses says so, pins nothing, and goes through once cleared', async ({
      page,
    }) => {
      // The browser's own quota error, from the write itself, while the test says so.
      await page.addInitScript(() => {
        // The init script runs again in every new document, so the wrapper survives the reload
        // while the flag starts out unset. Writes made through `add` do not pass through it.
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          if (window.refuseStorage === true) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return put.apply(this, args);
        };
      });
      await openApp(page, { firstRun: false, storedLocale: language, path: `/post/${POST_ID}` });
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      const toggle = page.getByRole('button', { name: t.save });
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      // No alert beforehand, so the one found later comes from the refused save.
      await expect(page.getByRole('alert')).toHaveCount(0);

      await page.evaluate(() => void (window.refuseStorage = true));
      await toggle.click();
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(t.full);
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await screenshot(page, `storage-full-${language}`);

      // Nothing half-saved: after a reload with room again, the recipe is not saved.
      await page.evaluate(() => void (window.refuseStorage = false));
      await page.getByRole('button', { name: t.clear }).click();
      await expect(alert).toHaveCount(0);
      await page.reload();
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      // The locator is resolved afresh here, so it reads the reloaded page's button.
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    });
  });
}
