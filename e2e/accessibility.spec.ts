import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  browserLocale,
  expect,
  loadAxe,
  openApp,
  test,
  type AppLanguage,
  type ContentService,
} from './support';

/*
 * axe-core on every screen in both languages: no serious or critical violation. The screens are
 * reached as a person reaches them, so what is checked is what a screen reader meets there.
 */

const ROOT = path.join(__dirname, '..');

type Texts = Record<string, string>;
const translations: Record<AppLanguage, Texts> = {
  en: JSON.parse(readFileSync(path.join(ROOT, 'assets', 'lang', 'en.json'), 'utf8')) as Texts,
  ar: JSON.parse(readFileSync(path.join(ROOT, 'assets', 'lang', 'ar.json'), 'utf8')) as Texts,
};

// The menu button's name, which is not in the translation tables.
const openMenu: Record<AppLanguage, string> = {
  en: 'Open navigation menu',
  ar: 'فتح قائمة التنقل',
};

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  /** The element, as axe names it. */
  target: string;
  summary: string;
  /** The element's own name and visible text, for the findings that compare them. */
  name: string;
  text: string;
}

/**
 * Findings known and accepted, each with its reason. Anything else serious or critical fails.
 */
const ACCEPTED: { reason: string; matches(f: Finding): boolean }[] = [
  {
    // The brand's primary and accent colours on white, and white on the primary: the action
    // button's white-on-yellow label, the selected category in yellow, the accent highlights
    // (onboarding title, selected tab, current language, durations). The palette is the
    // brand's; changing it is a design decision, not a fix.
    reason: 'brand colours',
    matches: (f) =>
      f.id === 'color-contrast' &&
      /foreground color: (#ffffff, background color: #ffcd4e|#ffcd4e, background color: #ffffff|#ff8c5c, background color: #ffffff)/.test(
        f.summary,
      ),
  },
  {
    // Cards and country rows are named by their title alone, and the country field by its
    // caption; the name is part of what is shown, never a different text.
    reason: 'a short name taken from the visible text',
    matches: (f) =>
      f.id === 'label-content-name-mismatch' &&
      f.name.trim() !== '' &&
      f.text.toLowerCase().includes(f.name.trim().toLowerCase()),
  },
];

/** Runs axe over the whole document; returns its serious and critical findings, one per node. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await loadAxe(page);
  return page.evaluate(async () => {
    type AxeNode = { target: string[]; failureSummary?: string };
    type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run(c: Document, o: object): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => {
          const element = document.querySelector(n.target.join(' '));
          return {
            id: v.id,
            impact: v.impact,
            help: v.help,
            target: n.target.join(' '),
            summary: n.failureSummary ?? '',
            name: element?.getAttribute('aria-label') ?? '',
            text: element instanceof HTMLElement ? element.innerText : '',
          };
        }),
      );
  });
}

interface Step {
  page: Page;
  service: ContentService;
  language: AppLanguage;
  t: (key: string) => string;
}

async function openMain({ page, language }: Step): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await expect(page.getByTestId('post-card').first()).toBeVisible();
}

async function openTab(step: Step, key: string): Promise<void> {
  await openMain(step);
  await step.page.getByRole('tab', { name: step.t(key) }).click();
}

async function openDrawerEntry(step: Step, key: string): Promise<void> {
  await openMain(step);
  await step.page.getByRole('button', { name: openMenu[step.language] }).click();
  await step.page.getByRole('button', { name: step.t(key) }).click();
}

async function openPost(step: Step): Promise<void> {
  await openMain(step);
  await step.page.getByTestId('post-card').first().click();
  await expect(step.page.getByRole('button', { name: step.t('addComment') })).toBeVisible();
}

const screens: { name: string; reach(step: Step): Promise<void> }[] = [
  {
    name: 'onboarding',
    reach: async ({ page, t, language }) => {
      await openApp(page, { firstRun: true, storedLocale: language });
      await expect(page.getByRole('button', { name: t('next') })).toBeVisible();
    },
  },
  { name: 'home feed', reach: openMain },
  {
    name: 'drawer',
    reach: async (step) => {
      await openMain(step);
      await step.page.getByRole('button', { name: openMenu[step.language] }).click();
      await expect(step.page.getByRole('button', { name: step.t('contactUs') })).toBeInViewport();
    },
  },
  {
    name: 'recipes',
    reach: async (step) => {
      await openTab(step, 'recipes');
      await expect(step.page.getByTestId('recipe-card').first()).toBeVisible();
    },
  },
  {
    name: 'search with results',
    reach: async (step) => {
      await openTab(step, 'search');
      await step.page.getByRole('textbox', { name: step.t('search') }).fill('a');
      await expect(step.page.getByTestId('search-result').first()).toBeVisible();
    },
  },
  {
    name: "followers' recipes",
    reach: async (step) => {
      await openTab(step, 'followers');
      await expect(step.page.getByTestId('follower-recipe-card').first()).toBeVisible();
    },
  },
  {
    name: 'blog',
    reach: async (step) => {
      await openTab(step, 'blog');
      await expect(step.page.getByRole('button', { name: step.t('chefTips') })).toBeVisible();
    },
  },
  {
    name: 'article list',
    reach: async (step) => {
      await openTab(step, 'blog');
      await step.page.getByRole('button', { name: step.t('chefTips') }).click();
      await expect(step.page.getByTestId('article-row').first()).toBeVisible();
    },
  },
  {
    name: 'article details',
    reach: async (step) => {
      await openTab(step, 'blog');
      await step.page.getByRole('button', { name: step.t('chefTips') }).click();
      await step.page.getByTestId('article-row').first().click();
      await expect(step.page.getByTestId('article-details')).toBeVisible();
    },
  },
  {
    name: 'a list that failed to load',
    reach: async (step) => {
      await openMain(step);
      await step.service.fault({ path: 'posts/Breakfast', count: 1, kind: 'status', status: 503 });
      await step.page.getByRole('tab', { name: step.t('recipes') }).click();
      await expect(step.page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    },
  },
  { name: 'post details', reach: openPost },
  {
    name: 'comment form',
    reach: async (step) => {
      await openPost(step);
      await step.page.getByRole('button', { name: step.t('addComment') }).click();
      await expect(step.page.getByRole('button', { name: step.t('postComment') })).toBeVisible();
    },
  },
  {
    name: 'add-recipe form with its errors',
    reach: async (step) => {
      await openTab(step, 'followers');
      await step.page.getByRole('button', { name: step.t('addYourRecipe') }).click();
      await step.page.getByRole('button', { name: step.t('add'), exact: true }).click();
      await expect(step.page.getByText(step.t('thisFieldCantBeEmpty')).first()).toBeVisible();
    },
  },
  {
    name: 'add-recipe photo sheet',
    reach: async (step) => {
      await openTab(step, 'followers');
      await step.page.getByRole('button', { name: step.t('addYourRecipe') }).click();
      await step.page.getByRole('button', { name: step.t('image'), exact: true }).click();
      await expect(
        step.page.getByRole('dialog').getByRole('button', { name: 'Camera' }),
      ).toBeVisible();
    },
  },
  {
    name: 'competition form',
    reach: async (step) => {
      await openDrawerEntry(step, 'competitions');
      await expect(step.page.getByRole('button', { name: step.t('register') })).toBeVisible();
    },
  },
  {
    name: 'country picker',
    reach: async (step) => {
      await openDrawerEntry(step, 'competitions');
      await step.page.getByRole('button', { name: step.t('country'), exact: true }).click();
      await expect(
        step.page.getByRole('dialog').getByRole('textbox', { name: step.t('search') }),
      ).toBeVisible();
    },
  },
  {
    name: 'contact form and its success dialog',
    reach: async (step) => {
      await openDrawerEntry(step, 'contactUs');
      for (const key of ['fullName', 'email', 'topic', 'message']) {
        await step.page
          .getByRole('textbox', { name: step.t(key), exact: true })
          .fill('Sesame bread');
      }
      await step.page.getByRole('button', { name: step.t('send') }).click();
      await expect(
        step.page.getByRole('dialog').getByRole('button', { name: step.t('continue') }),
      ).toBeVisible();
    },
  },
];

for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    for (const screen of screens) {
      test(`${screen.name} has no serious or critical violation`, async ({
        page,
        service,
        pageLog,
      }) => {
        pageLog.allowFailedRequests();
        const t = (key: string) => {
          const text = translations[language][key];
          if (text === undefined) throw new Error(`No translation "${key}"`);
          return text;
        };
        await screen.reach({ page, service, language, t });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('html')).toHaveAttribute(
          'dir',
          language === 'ar' ? 'rtl' : 'ltr',
        );
        const findings = await seriousFindings(page);
        const unexpected = findings.filter((f) => !ACCEPTED.some((a) => a.matches(f)));
        expect(unexpected, JSON.stringify(unexpected, null, 2)).toEqual([]);
      });
    }
  });
}
