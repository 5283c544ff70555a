/*
 * Opens the app in English and again in Arabic, and checks boxes, computed styles and SVG outlines
 * measured in the page. A loop picks one language's texts, and the tests and navigation helpers
 * find controls by those accessible names. The measuring helpers run their code inside the page
 * and hand plain numbers and strings back to the test, which does the comparing. Each test opens
 * the app for itself; the rating row test first posts a comment through the API, so that the page
 * it then opens already counts it. Screenshots are saved for a person to look at and decide no
 * result.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, screenshot, test, type AppLanguage } from './support';

// Details of drawing that only show in a real browser: which star a tap lands on, what a curved
// title bar covers, how many borders a focused field has, how big each star of a rating is.

const texts = {
  en: {
    menu: 'Open navigation menu',
    drawerClose: 'Close',
    back: 'Back',
    followersTab: 'Followers',
    post: 'Stuffed Zucchini in Tomato Sauce',
    addComment: 'Add a comment',
    comment: 'Write us a review',
    subject: 'Subject',
    message: 'Message',
    send: 'Post comment',
    rating: (stars: number) => `Rating: ${stars} of 5 stars`,
    // Takes the rating as text, so an average is matched just as it is written: '3.7' gives "3.7 /
    // 5". The pattern below accepts any one digit with at most one decimal.
    stars: (rating: string) => `${rating} / 5`,
    starsPattern: /^\d(\.\d)? \/ 5$/,
    addRecipe: 'Add your recipe',
    recipe: 'Post your own recipe',
    contact: 'Contact us',
    competition: 'Competitions',
    country: 'Country',
    search: 'Search',
    blog: 'Blog',
    chefTips: "Chef's tips",
  },
  ar: {
    menu: 'فتح قائمة التنقل',
    drawerClose: 'إغلاق',
    back: 'رجوع',
    followersTab: 'المتابعون',
    post: 'كوسا محشي بصلصة الطماطم',
    addComment: 'إضافة تعليق',
    comment: 'اكتب لنا تعليقك',
    subject: 'الموضوع',
    message: 'الرسالة',
    send: 'نشر التعليق',
    rating: (stars: number) => `التقييم ${stars} من 5`,
    // Same wording as `rating` above, so in Arabic the name alone does not tell the form's stars
    // from a drawn row. The tests tell them apart by role: slider for the form, img for a row.
    stars: (rating: string) => `التقييم ${rating} من 5`,
    starsPattern: /^التقييم \d(\.\d)? من 5$/,
    addRecipe: 'إضافة وصفتك',
    recipe: 'انشر وصفتك الخاصة',
    contact: 'تواصل معنا',
    competition: 'المسابقات',
    country: 'الدولة',
    search: 'بحث',
    blog: 'المدونة',
    chefTips: 'نصائح الشيف',
  },
} as const;

/**
 * A union of both languages' texts: a helper can read only the keys that both have, so a text
 * added to one language alone fails to compile where it is used.
 */
type Texts = (typeof texts)[AppLanguage];

/**
 * Listed by hand: the type does not require every app language to be here, and one left out is
 * simply not tested.
 */
const languages: readonly AppLanguage[] = ['en', 'ar'];
// The sample post with two comments, ranked 2 and 4.
const POST_ID = 43;
// The brand yellow, as the browser reports a colour.
const BRAND_YELLOW = 'rgb(255, 205, 78)';

// The brand face's regular weight, as the browser reports the family it draws a text in.
const BRAND_REGULAR = 'Cairo_400Regular';

/**
 * Reads the computed value, so a family inherited from a parent counts too. It is the whole family
 * list as one string: a fallback named after the brand face would fail the exact comparisons
 * below.
 */
function fontFamilyOf(text: Locator): Promise<string> {
  return text.evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * Must start on a page that lists the post. Waiting for the heading means that callers go on only
 * once the post's own page shows, not while the tap is still being handled.
 */
async function openPost(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.post, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: t.post })).toBeVisible();
}

async function openFromDrawer(page: Page, t: Texts, entry: string): Promise<void> {
  await page.getByRole('button', { name: t.menu }).click();
  // An element moved off the screen can still count as visible, so the check is on the viewport.
  // It passes once any part of the button is on screen, when the drawer may still be moving; the
  // pause after it gives the drawer time to come to rest before the entry is clicked.
  await expect(page.getByRole('button', { name: t.drawerClose, exact: true })).toBeInViewport();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Each form, opened from the main page the way a person reaches it, and its heading. */
const forms: readonly {
  readonly name: string;
  /**
   * A function of the texts because this list is built once, outside the loop over the languages.
   */
  readonly heading: (t: Texts) => string;
  readonly open: (page: Page, t: Texts) => Promise<void>;
}[] = [
  {
    name: 'comment',
    heading: (t) => t.comment,
    open: async (page, t) => {
      await openPost(page, t);
      await page.getByRole('button', { name: t.addComment }).click();
    },
  },
  {
    name: 'recipe',
    heading: (t) => t.recipe,
    open: async (page, t) => {
      await page.getByRole('tab', { name: t.followersTab }).click();
      await page.getByRole('button', { name: t.addRecipe }).click();
    },
  },
  {
    name: 'contact',
    // The drawer entry and the page's heading share one text, so the same key opens the form and
    // finds its heading.
    heading: (t) => t.contact,
    open: (page, t) => openFromDrawer(page, t, t.contact),
  },
  {
    name: 'competition',
    heading: (t) => t.competition,
    open: (page, t) => openFromDrawer(page, t, t.competition),
  },
];

/**
 * The x positions, one every few pixels from `left` to `right`, at which the point just above
 * the line `y` shows the screen rather than the colour of the title bar that holds `back`.
 */
async function uncoveredAbove(
  back: Locator,
  line: { readonly left: number; readonly right: number; readonly y: number },
): Promise<number[]> {
  return back.evaluate((button, { left, right, y }) => {
    let bar: Element | null = button.parentElement;
    // Climbs to the nearest ancestor with an SVG path anywhere inside it, then takes that
    // ancestor's first path in document order as the bar's shape. A path drawn nearer the button,
    // or before the bar's own, would be measured in its place.
    while (bar && !bar.querySelector('svg path')) bar = bar.parentElement;
    const path = bar?.querySelector<SVGPathElement>('svg path');
    const svg = path?.ownerSVGElement;
    // `isPointInFill` expects the path's own units while `x` and `y` are screen pixels, so each
    // point goes through the inverse of the path-to-screen matrix.
    const toUser = path?.getScreenCTM()?.inverse();
    if (!path || !svg || !toUser) throw new Error('The title bar has no drawn shape.');
    const missed: number[] = [];
    // Keeps 2 px clear of both ends: a line from 20 to 40 is tested at 22, 26, 30, 34 and 38. A
    // line under 4 px wide gets no sample and returns an empty list, the same as a covered one.
    for (let x = left + 2; x <= right - 2; x += 4) {
      const point = svg.createSVGPoint();
      point.x = x;
      point.y = y - 1;
      // Tests the outline's geometry and not painted pixels, so the bar's colour and anything
      // drawn over it make no difference.
      if (!path.isPointInFill(point.matrixTransform(toUser))) missed.push(Math.round(x));
    }
    return missed;
  }, line);
}

/**
 * Takes the last match because a page underneath may keep its own back button in the document;
 * this counts on the page on top coming last.
 */
function visibleBack(page: Page, t: Texts): Locator {
  return page.getByRole('button', { name: t.back, exact: true }).last();
}

/** The top of the nearest box around `element` that cuts off what overflows it. */
async function clipTop(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY !== 'visible') return box.getBoundingClientRect().top;
    }
    throw new Error('Nothing clips the element.');
  });
}

/**
 * Sets an absolute position, not a step from the current one, so the offsets a test tries do not
 * add up. Boxes that merely hide their overflow are passed over here, although `clipTop` stops at
 * them.
 */
async function scrollAreaOf(element: Locator, offset: number): Promise<void> {
  await element.evaluate((node, y) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        box.scrollTop = y;
        return;
      }
    }
    throw new Error('The element is not in a scroll area.');
  }, offset);
  // The browser sends scroll events before it runs a frame's callbacks, so what is measured after
  // this wait reflects the new position.
  await element.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/**
 * Every drawn shape of every star in `row`: its box on screen with the stroke counted in, the
 * stroke's width on screen and how it is filled.
 */
/**
 * How a page draws the bullet before its first bulleted text: the glyph's own look, which side of
 * its text it stands on, and how far its middle is from the middle of the text's first line.
 */
async function bulletLook(page: Locator) {
  return page
    .getByText('\u2022', { exact: true })
    .first()
    .evaluate((bullet) => {
      // Relies on the text being the element right after the bullet in the same row.
      const text = bullet.nextElementSibling as HTMLElement;
      const style = getComputedStyle(bullet);
      const box = bullet.getBoundingClientRect();
      const textBox = text.getBoundingClientRect();
      // The row stretches the bullet to the text's height: its own line is its box's first.
      const lineMiddle = (top: number, element: Element) =>
        top + parseFloat(getComputedStyle(element).lineHeight) / 2;
      // Whole pixels keep fractions of a pixel from failing the comparison of two pages. A bullet
      // from 300 to 308 beside a text from 20 to 290 is on the 'right'. Both elements need a line
      // height in pixels, since 'normal' would turn the offset into NaN.
      return {
        color: style.color,
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        width: Math.round(box.width),
        side: box.right <= textBox.left ? 'left' : box.left >= textBox.right ? 'right' : 'over',
        offFirstLine: Math.round(lineMiddle(box.top, bullet) - lineMiddle(textBox.top, text)),
      };
    });
}

async function starShapes(row: Locator) {
  return row.evaluate((node) =>
    Array.from(node.querySelectorAll<SVGGraphicsElement>('svg path, svg polygon')).map((shape) => {
      const style = getComputedStyle(shape);
      const ctm = shape.getScreenCTM();
      // The length of one horizontal unit on screen, which a mirrored or turned star does not
      // change. A 24-unit star drawn 12 px wide has a scale of 0.5, so a stroke of 2 units counts
      // as 1 px.
      const scale = ctm ? Math.hypot(ctm.a, ctm.b) : 1;
      const stroke = style.stroke === 'none' ? 0 : parseFloat(style.strokeWidth) * scale;
      const box = shape.getBoundingClientRect();
      // Half the stroke lies outside the outline on each side, so one full width is added: a 10 px
      // box with a 1 px stroke is 11 px.
      return {
        width: Math.round((box.width + stroke) * 10) / 10,
        height: Math.round((box.height + stroke) * 10) / 10,
        stroke: Math.round(stroke * 100) / 100,
        fill: shape.getAttribute('fill'),
      };
    }),
  );
}

for (const language of languages) {
  const t = texts[language];

  test.describe(`in ${language}`, () => {
    test('the comment stars fill from the start edge, where the first star gives 1', async ({
      page,
      service,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await openPost(page, t);
      await page.getByRole('button', { name: t.addComment }).click();
      const stars = page.getByRole('slider');
      await expect(stars).toHaveAccessibleName(t.rating(4));
      // Measured once and used for every tap below, so the row must not move during the test.
      const box = (await stars.boundingBox())!;
      const leftEdge = box.x + 6;
      const rightEdge = box.x + box.width - 6;
      const startEdge = language === 'ar' ? rightEdge : leftEdge;
      const tapAt = (x: number) => page.mouse.click(x, box.y + box.height / 2);

      await tapAt(startEdge);
      await expect(stars).toHaveAccessibleName(t.rating(1));
      await expect(stars).toHaveAttribute('aria-valuenow', '1');
      // The middle of five stars is the third from either side, so this checks the spacing; the
      // taps at the edges check the direction.
      await tapAt(box.x + box.width / 2);
      await expect(stars).toHaveAccessibleName(t.rating(3));
      await screenshot(page, `visual-comment-stars-3-${language}`);

      // A keyboard moves the value towards the end of the row.
      await stars.focus();
      await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await expect(stars).toHaveAccessibleName(t.rating(4));
      await page.keyboard.press('Home');
      await expect(stars).toHaveAccessibleName(t.rating(1));

      // The leftmost star is the fifth in Arabic, the first in English.
      await tapAt(leftEdge);
      // Home has just set the value to 1, so in Arabic this tap has to move it to 5.
      const leftmost = language === 'ar' ? 5 : 1;
      await expect(stars).toHaveAccessibleName(t.rating(leftmost));
      await page.getByRole('textbox', { name: t.subject, exact: true }).fill('Stars');
      await page.getByRole('textbox', { name: t.message, exact: true }).fill('From the left');
      await page.getByRole('button', { name: t.send }).click();
      // Sending takes time, so the store is polled. Reading its first row as the one just sent
      // relies on the store holding no comments before.
      await expect.poll(async () => (await service.store('comments')).length).toBeGreaterThan(0);
      const [row] = await service.store('comments');
      expect(row).toMatchObject({ subject: 'Stars', rank: leftmost });
    });

    test('a form heading scrolled under the title bar is never cut below its curve', async ({
      page,
    }) => {
      const phoneSize = page.viewportSize()!;
      for (const form of forms) {
        // The previous form left the screen short; opening the next one starts from the full size
        // again.
        await page.setViewportSize(phoneSize);
        await openApp(page, { firstRun: false, storedLocale: language });
        await form.open(page, t);
        const heading = page.getByRole('heading', { name: form.heading(t) });
        await expect(heading).toBeVisible();
        // A short screen (a phone with its keyboard up), so every form scrolls.
        await page.setViewportSize({ width: phoneSize.width, height: 400 });
        const back = visibleBack(page, t);
        let crossings = 0;
        for (const offset of [6, 14, 22, 40, 56, 64]) {
          await scrollAreaOf(heading, offset);
          const edge = await clipTop(heading);
          const box = (await heading.boundingBox())!;
          // Only a heading that straddles the edge says anything: with the edge at 90, one from 80
          // to 110 is checked, while one from 95 to 125 is skipped.
          if (box.y >= edge || box.y + box.height <= edge) continue;
          crossings += 1;
          // The heading crosses the edge its scroll area cuts it at: that edge must lie under
          // the bar's colour wherever the heading is.
          const line = { left: box.x, right: box.x + box.width, y: edge };
          const missed = await uncoveredAbove(back, line);
          expect(missed.length, `${form.name} form ${offset} px down, open at x ${missed}`).toBe(0);
        }
        // The offsets above took the heading across its scroll area's edge at least once.
        expect(crossings, `${form.name} form`).toBeGreaterThan(0);
        await scrollAreaOf(heading, 36);
        await screenshot(page, `visual-${form.name}-heading-scrolled-${language}`);
      }
    });

    test("the country sheet's search box has one border, yellow while focused", async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await openFromDrawer(page, t, t.competition);
      await page.getByRole('button', { name: t.country }).click();
      const search = page.getByRole('textbox', { name: t.search });
      await expect(search).toBeVisible();
      await search.click();
      await expect(search).toBeFocused();
      // The styles are read once, with no retry, so this leaves time for the focused look to
      // settle.
      await page.waitForTimeout(500);
      const lines = await search.evaluate((input) => {
        const box = input.parentElement!;
        const drawn: string[] = [];
        // Covers the input, its parent and everything else in that parent, outlines included,
        // because a browser can add a focus ring of its own. The top border stands for all four
        // sides.
        for (const node of [box, ...Array.from(box.querySelectorAll('*'))]) {
          const style = getComputedStyle(node);
          if (style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0) {
            drawn.push(`border ${style.borderTopColor}`);
          }
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
            drawn.push(`outline ${style.outlineColor}`);
          }
        }
        return drawn;
      });
      // An exact list: a second line anywhere in the box fails, and so does a single one of
      // another colour.
      expect(lines).toEqual([`border ${BRAND_YELLOW}`]);
      await screenshot(page, `visual-country-search-focused-${language}`);
    });

    test('the post picture starts under the title bar, with no strip of background between', async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await openPost(page, t);
      // The list behind the post may still hold a picture of the same name, so the last one is
      // taken.
      const picture = page.getByRole('img', { name: t.post, exact: true }).last();
      await expect(picture).toBeVisible();
      const box = (await picture.boundingBox())!;
      const line = { left: box.x, right: box.x + box.width, y: box.y };
      const missed = await uncoveredAbove(visibleBack(page, t), line);
      expect(missed.length, `background above the picture at x ${missed}`).toBe(0);
      await screenshot(page, `visual-post-top-${language}`);
    });

    test('the ad badge is drawn in the brand face, in the feed and on a post', async ({ page }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      const feedBadge = page.getByTestId('feed-ad').first().getByText('AD', { exact: true });
      await feedBadge.scrollIntoViewIfNeeded();
      await expect(feedBadge).toBeVisible();
      expect(await fontFamilyOf(feedBadge)).toBe(BRAND_REGULAR);
      await screenshot(page, `visual-feed-ad-${language}`);

      await openPost(page, t);
      const postBadge = page
        .getByTestId('post-details-scroll')
        .getByText('AD', { exact: true })
        .first();
      await postBadge.scrollIntoViewIfNeeded();
      expect(await fontFamilyOf(postBadge)).toBe(BRAND_REGULAR);
      await screenshot(page, `visual-post-ad-${language}`);
    });

    test("an article's paragraph bullets are the post's: the same dot, at the start of the first line", async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await openPost(page, t);
      const post = page.getByTestId('post-details-scroll');
      await post.getByText('\u2022', { exact: true }).first().scrollIntoViewIfNeeded();
      const postBullet = await bulletLook(post);
      // Only the side and the line are checked here; the colour, font, size and width serve as the
      // reference for the article below.
      expect(postBullet).toMatchObject({
        side: language === 'ar' ? 'right' : 'left',
        offFirstLine: 0,
      });
      await screenshot(page, `visual-post-bullets-${language}`);

      await page.getByRole('button', { name: t.back }).last().click();
      await page.getByRole('tab', { name: t.blog }).click();
      await page.getByRole('button', { name: t.chefTips }).click();
      await page.getByTestId('article-row').first().click();
      const article = page.getByTestId('article-details');
      const firstParagraph = article.getByTestId('article-paragraph').first();
      await firstParagraph.scrollIntoViewIfNeeded();
      expect(await bulletLook(article)).toEqual(postBullet);
      await screenshot(page, `visual-article-bullets-${language}`);
    });

    test('every star of a rating row has the same size and stroke, filled, half or empty', async ({
      page,
      request,
      service,
    }) => {
      // A five beside the sample post's two and four makes its average 3.7: a half star.
      const sent = await request.post('/api/v1/post/comment/create', {
        headers: { 'x-api-key': service.apiKey },
        data: { post_id: POST_ID, subject: 'Top', rank: 5, body: 'Five stars from me.' },
      });
      expect(sent.ok()).toBe(true);
      await openApp(page, { firstRun: false, storedLocale: language });
      await openPost(page, t);
      // Ranks 2, 4 and 5 add up to 11, and 11 / 3 = 3.67 shows as 3.7. This wait also matters for
      // the loop below, since `all()` takes the rows present at that moment without waiting.
      await expect(page.getByRole('img', { name: t.stars('3.7'), exact: true })).toBeVisible();
      const rows = page.getByRole('img', { name: t.starsPattern });
      const fills = new Set<string | null>();
      for (const row of await rows.all()) {
        const shapes = await starShapes(row);
        const [first] = shapes;
        // The fill is set apart because it is meant to differ between stars. Sizes are compared
        // with the first star of the same row, so two rows may be drawn at different sizes.
        for (const { fill, ...size } of shapes) {
          fills.add(fill);
          expect(size.stroke).toBeGreaterThan(0);
          expect(size).toEqual({ width: first.width, height: first.height, stroke: first.stroke });
        }
      }
      // Filled and unfilled stars were both there to compare.
      expect(fills.size).toBeGreaterThan(1);
      await screenshot(page, `visual-post-average-stars-${language}`);
      await screenshot(rows.first(), `visual-post-average-stars-close-${language}`);
      await rows.last().scrollIntoViewIfNeeded();
      await screenshot(page, `visual-post-stars-${language}`);
    });
  });
}
