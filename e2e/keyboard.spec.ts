import type { Page } from '@playwright/test';

import { browserLocale, expect, openApp, screenshot, test, type AppLanguage } from './support';

// The keyboard's way through the main page: what Tab reaches, and where the focus goes as the
// drawer opens and closes. axe looks at one moment's tree; this walks it.

// The drawer's languages and social pages go by the same names in both languages.
const sameInBoth = ['English', 'العربية', 'Facebook', 'YouTube', 'Instagram', 'TikTok'] as const;

const texts = {
  en: {
    menu: 'Open navigation menu',
    // The drawer's controls in their order on screen, its Close button first.
    drawer: [
      'Close',
      'Saved recipes',
      'Competitions',
      'Contact us',
      'Shopping list',
      'Exit',
      ...sameInBoth,
    ],
  },
  ar: {
    menu: 'فتح قائمة التنقل',
    drawer: [
      'إغلاق',
      'الوصفات المحفوظة',
      'المسابقات',
      'تواصل معنا',
      'قائمة التسوق',
      'خروج',
      ...sameInBoth,
    ],
  },
} as const;

// More presses than the drawer has controls, so a walk that reached it could not miss it.
const PRESSES = 12;

/** The focused element's accessible name: its label, or the text it shows; "" for none. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return '';
    return (focused.getAttribute('aria-label') ?? focused.innerText).trim();
  });
}

/** The names of the buttons, links and radio buttons in the browser's accessibility tree. */
async function controlsInAccessibilityTree(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && ['button', 'link', 'radio'].includes(node.role?.value))
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await session.detach();
  }
}

/** Presses `key` `presses` times and records the name of what has the focus after each. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', presses = PRESSES): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

async function openFeed(page: Page, language: AppLanguage): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The closed drawer's content is drawn once the page has settled; the walk starts after.
  await expect(page.getByText(texts[language].drawer[1], { exact: true })).toBeAttached();
}

/** Waits until the drawer has slid fully in or out. */
async function drawerSettled(page: Page, language: AppLanguage, isOpen: boolean) {
  const entry = page.getByText(texts[language].drawer[1], { exact: true });
  if (isOpen) await expect(entry).toBeInViewport();
  else await expect(entry).not.toBeInViewport();
  await page.waitForTimeout(400);
}

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];
  const [closeName] = t.drawer;
  const inDrawer = (name: string) => (t.drawer as readonly string[]).includes(name);

  test.describe(`the keyboard in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('the closed drawer is out of the Tab order and the accessibility tree; the menu button comes first', async ({
      page,
    }) => {
      await openFeed(page, language);
      const controls = await controlsInAccessibilityTree(page);
      expect(controls).toContain(t.menu);
      expect(controls.filter(inDrawer)).toEqual([]);

      const forwards = await walk(page, 'Tab');
      expect(forwards[0]).toBe(t.menu);
      expect(forwards.filter(inDrawer)).toEqual([]);

      // Backwards from the page's end: the drawer is the last thing in the page in Arabic.
      await page.reload();
      await openFeed(page, language);
      const backwards = await walk(page, 'Shift+Tab');
      expect(backwards.filter((name) => name !== '')).not.toEqual([]);
      expect(backwards.filter(inDrawer)).toEqual([]);
    });

    const closings: readonly {
      readonly way: string;
      readonly close: (page: Page) => Promise<void>;
    }[] = [
      {
        way: 'its Close button',
        close: async (page) => {
          await page.getByRole('button', { name: closeName, exact: true }).focus();
          await page.keyboard.press('Enter');
        },
      },
      { way: 'Escape', close: (page) => page.keyboard.press('Escape') },
      {
        way: 'a tap on the overlay',
        close: async (page) => {
          // Beside the drawer, which comes from the start edge.
          const { width, height } = page.viewportSize()!;
          await page.mouse.click(language === 'ar' ? 10 : width - 10, height / 2);
        },
      },
    ];

    test('the open drawer holds the focus and hands it back to the menu button', async ({
      page,
    }) => {
      await openFeed(page, language);
      const menu = page.getByRole('button', { name: t.menu });
      for (const [index, { way, close }] of closings.entries()) {
        await test.step(`closed by ${way}`, async () => {
          await menu.focus();
          await page.keyboard.press('Enter');
          // The focus moves into the drawer at once, onto its first control.
          expect(await focusedName(page)).toBe(closeName);
          await drawerSettled(page, language, true);
          // Every one of them, in whatever order the tree lists them.
          expect((await controlsInAccessibilityTree(page)).filter(inDrawer).sort()).toEqual(
            [...t.drawer].sort(),
          );
          if (index === 0) await screenshot(page, `keyboard-drawer-opened-${language}`);

          // Round and round its own controls, both ways.
          const drawer = [...t.drawer];
          expect(await walk(page, 'Tab', drawer.length + 1)).toEqual([
            ...drawer.slice(1),
            drawer[0],
            drawer[1],
          ]);
          expect(await walk(page, 'Shift+Tab', 2)).toEqual([drawer[0], drawer.at(-1)]);
          if (index === 0) {
            await page.keyboard.press('Tab');
            await page.keyboard.press('Tab');
            await screenshot(page, `keyboard-drawer-focus-${language}`);
          }

          await close(page);
          await expect(menu).toBeFocused();
          await drawerSettled(page, language, false);
          await expect(menu).toBeFocused();
          // Closed again, the drawer is out of reach once more.
          expect((await controlsInAccessibilityTree(page)).filter(inDrawer)).toEqual([]);
          expect((await walk(page, 'Shift+Tab', 3)).filter(inDrawer)).toEqual([]);
        });
      }
    });
  });
}
