/*
 * Fills in the contact, comment, recipe and competition forms in a browser, once per language, and
 * checks both the screen and what the service stored. Each test submits too early to see the field
 * messages, then corrects the input and sends it. After a successful send the order is fixed: the
 * dialog must resist closing, the stored row is read back to show that surrounding spaces were
 * trimmed, and "continue" then leaves the form. The tests take the first stored row as the one
 * just sent. Captions come from one table keyed by language, so the locale given to the app and
 * the table entry must agree.
 */
import type { Locator, Page } from '@playwright/test';

import { encodePng } from '../scripts/png_writer';
import {
  expect,
  openApp,
  screenshot,
  test,
  type AppLanguage,
  type ContentService,
} from './support';

/** The texts of the forms as each language shows them. */
const texts = {
  en: {
    menu: 'Open navigation menu',
    drawerClose: 'Close',
    back: 'Back',
    empty: "This field can't be empty",
    congrats: 'Congratulations!',
    continue: 'Continue',
    contact: {
      title: 'Contact us',
      fullName: 'Full name',
      email: 'Email',
      topic: 'Topic',
      message: 'Message',
      send: 'Send',
      sent: "Your message has been sent. We'll get back to you soon.",
    },
    home: 'Home',
    followersTab: 'Followers',
    // Names the star image on a posted comment: stars(5) gives "5 / 5", unlike the wording of the
    // form's slider.
    stars: (rank: number) => `${rank} / 5`,
    comment: {
      open: 'Add a comment',
      title: 'Write us a review',
      subject: 'Subject',
      message: 'Message',
      post: 'Post comment',
      // Names the slider inside the comment form: rating(4) gives "Rating: 4 of 5 stars".
      rating: (stars: number) => `Rating: ${stars} of 5 stars`,
      sent: 'Your comment has been posted. Thank you!',
    },
    recipe: {
      open: 'Add your recipe',
      title: 'Post your own recipe',
      name: 'Name',
      dishTitle: 'Title',
      recipe: 'Recipe',
      photo: 'Photo',
      text: 'Your recipe',
      add: 'Add',
      sent: 'Your recipe has been added. Thanks for sharing!',
    },
    competition: {
      title: 'Competitions',
      firstName: 'First name',
      middleName: 'Middle name',
      lastName: 'Last name',
      country: 'Country',
      city: 'City',
      answer: 'Your answer',
      phone: 'Phone number',
      register: 'Register',
      search: 'Search',
      countrySearch: 'Egy',
      countryName: 'Egypt',
      startWithPlus: 'Start with + followed by your country code',
      sent: 'Your answer has been submitted. Good luck!',
    },
  },
  ar: {
    menu: 'فتح قائمة التنقل',
    drawerClose: 'إغلاق',
    back: 'رجوع',
    empty: 'لا يمكن ترك هذا الحقل فارغًا',
    congrats: 'تهانينا!',
    continue: 'متابعة',
    contact: {
      title: 'تواصل معنا',
      fullName: 'الاسم الكامل',
      email: 'البريد الإلكتروني',
      topic: 'موضوع الرسالة',
      message: 'الرسالة',
      send: 'إرسال',
      sent: 'تم إرسال رسالتك، وسنرد عليك قريبًا.',
    },
    home: 'الرئيسية',
    followersTab: 'المتابعون',
    stars: (rank: number) => `التقييم ${rank} من 5`,
    comment: {
      open: 'إضافة تعليق',
      title: 'اكتب لنا تعليقك',
      subject: 'الموضوع',
      message: 'الرسالة',
      post: 'نشر التعليق',
      // Same wording as the Arabic stars text, so in Arabic only the role, slider or image, tells
      // the two apart.
      rating: (stars: number) => `التقييم ${stars} من 5`,
      sent: 'تم نشر تعليقك. شكرًا لك!',
    },
    recipe: {
      open: 'إضافة وصفتك',
      title: 'انشر وصفتك الخاصة',
      name: 'الاسم',
      dishTitle: 'العنوان',
      recipe: 'اسم الوصفة',
      photo: 'الصورة',
      text: 'وصفتك',
      add: 'إضافة',
      sent: 'تمت إضافة وصفتك. شكرًا لمشاركتك!',
    },
    competition: {
      title: 'المسابقات',
      firstName: 'الاسم الأول',
      middleName: 'اسم الأب',
      lastName: 'اسم العائلة',
      country: 'الدولة',
      city: 'المدينة',
      answer: 'إجابتك',
      phone: 'رقم الهاتف',
      register: 'التسجيل',
      search: 'بحث',
      countrySearch: 'مصر',
      countryName: 'مصر',
      startWithPlus: 'ابدأ بعلامة + ثم رمز الدولة',
      sent: 'تم إرسال إجابتك. بالتوفيق!',
    },
  },
} as const;

const languages: readonly AppLanguage[] = ['en', 'ar'];

// Sheets and dialogs fade or slide in; a screenshot waits until they stand still.
const SETTLE_MS = 500;

/**
 * Opens the app, then the drawer, then the entry, and returns once a heading with the entry's text
 * is visible. The entry must therefore be both the drawer caption and the form's title.
 */
async function openFromDrawer(page: Page, language: AppLanguage, entry: string): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await page.getByRole('button', { name: texts[language].menu }).click();
  const close = page.getByRole('button', { name: texts[language].drawerClose, exact: true });
  // Checks the viewport rather than visibility, because Playwright also counts an element parked
  // outside the screen as visible.
  await expect(close).toBeInViewport();
  // The close button may enter the viewport while the drawer is still moving; the pause lets it
  // come to rest before the entry is clicked.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry })).toBeVisible();
}

/**
 * The exact match matters: by default "Recipe" would also match "Your recipe", since names are
 * compared as case-insensitive substrings, and the action would fail on two matches.
 */
function field(page: Page, caption: string): Locator {
  return page.getByRole('textbox', { name: caption, exact: true });
}

/** The success dialog holds against the browser's back, Escape and taps outside it. */
async function expectDialogRefusesToClose(page: Page, sentence: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  // The dialog must be open first, otherwise the attempts to close it would act on the form behind
  // it.
  await expect(dialog.getByText(sentence)).toBeVisible();
  await page.goBack();
  await page.keyboard.press('Escape');
  // A point near the left edge stands for a tap outside the dialog. It needs a viewport more than
  // 880 pixels high to land on the page.
  await page.mouse.click(10, 880);
  // A dialog that had begun to fade out could still count as visible; after this wait it would be
  // gone and the next check would fail. Callers rely on the dialog staying open, as they press
  // "continue" in it next.
  await page.waitForTimeout(SETTLE_MS);
  await expect(dialog.getByText(sentence)).toBeVisible();
}

for (const language of languages) {
  const t = texts[language];

  test.describe(`in ${language}`, () => {
    test('the contact form checks on submit, sends trimmed texts and closes after "continue"', async ({
      page,
      service,
    }) => {
      const c = t.contact;
      await openFromDrawer(page, language, c.title);
      await screenshot(page, `forms-contact-empty-${language}`);

      await page.getByRole('button', { name: c.send }).click();
      // One message for each of the four fields, all left empty.
      await expect(page.getByText(t.empty)).toHaveCount(4);
      await screenshot(page, `forms-contact-checks-${language}`);

      // Confirming a field on the keyboard moves on to the next one and never submits.
      await field(page, c.fullName).fill('  Huda Saleh ');
      await field(page, c.fullName).press('Enter');
      await expect(field(page, c.email)).toBeFocused();
      // Not a valid address on purpose: the form accepts it and the stored row below holds "abc",
      // so this field is checked only for being filled.
      await field(page, c.email).fill('abc');
      await field(page, c.email).press('Enter');
      await expect(field(page, c.topic)).toBeFocused();
      await field(page, c.topic).fill('Catering ');
      await field(page, c.topic).press('Enter');
      await expect(field(page, c.message)).toBeFocused();
      await field(page, c.message).fill(' Do you cater weddings? ');
      await field(page, c.message).press('Enter');
      // The last field has no next one, so Enter just gives up the focus.
      await expect(field(page, c.message)).not.toBeFocused();
      // Covers both the rejected first submit and the four Enter presses: none of them stored a
      // message.
      expect(await service.store('contact_messages')).toEqual([]);
      // The earlier messages stay until the next submit.
      await expect(page.getByText(t.empty)).toHaveCount(4);

      await page.getByRole('button', { name: c.send }).click();
      await expect(page.getByText(t.empty)).toHaveCount(0);
      await expectDialogRefusesToClose(page, c.sent);
      await screenshot(page, `forms-contact-sent-${language}`);

      // The store was empty just before this submit, so the first row is the message sent here,
      // without its outer spaces.
      const [row] = await service.store('contact_messages');
      expect(row).toMatchObject({
        full_name: 'Huda Saleh',
        email: 'abc',
        topic: 'Catering',
        message: 'Do you cater weddings?',
      });

      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByRole('heading', { name: c.title })).toHaveCount(0);
      // Leaving the form leads back to the screen with the tabs, not merely to a closed dialog.
      await expect(page.getByRole('tablist')).toBeInViewport();
    });

    test('a five-star comment sent from a post shows on the post after "continue"', async ({
      page,
      service,
    }) => {
      const c = t.comment;
      // Fetched from the service so that the test knows both the title to click and the id the
      // stored comment must carry.
      const post = await firstPost(service);
      // The plain title is the Arabic one and titleEN the English one; the wrong choice would
      // search for text the page does not show.
      const title = (language === 'ar' ? post.title : post.titleEN) ?? '';
      await openApp(page, { firstRun: false, storedLocale: language });
      // Playwright refuses to click when several elements match, so first() settles it if the
      // title appears more than once.
      await page.getByRole('button', { name: title, exact: true }).first().click();
      await page.getByRole('button', { name: c.open }).click();
      await expect(page.getByRole('heading', { name: c.title })).toBeVisible();
      await screenshot(page, `forms-comment-empty-${language}`);

      // Two characters, one short of the minimum. The subject thus gets the length message and
      // only the message field counts as empty, hence a count of 1 below.
      await field(page, c.subject).fill('ab');
      await page.getByRole('button', { name: c.post }).click();
      // Expected in English in both runs, which is why it is not in the text table.
      await expect(page.getByText('this field should be at least 3 ')).toBeVisible();
      await expect(page.getByText(t.empty)).toHaveCount(1);
      await screenshot(page, `forms-comment-checks-${language}`);

      const stars = page.getByRole('slider');
      // The rating starts at 4 before anything is touched, so a stored rank of 5 can only come
      // from the tap below.
      await expect(stars).toHaveAccessibleName(c.rating(4));
      // The fifth star is at the end of the row: on the left in Arabic.
      const box = (await stars.boundingBox())!;
      // Aims 4 pixels inside the outer edge. For a slider at x 100 with width 200, the click goes
      // to 296 in English and to 104 in Arabic.
      const fifthStarX = language === 'ar' ? box.x + 4 : box.x + box.width - 4;
      await page.mouse.click(fifthStarX, box.y + box.height / 2);
      await expect(stars).toHaveAccessibleName(c.rating(5));

      // The language is part of the text so that a comment from one run is not mistaken for the
      // other's when the list is filtered.
      const body = `Made it twice (${language})`;
      await field(page, c.subject).fill(' Lovely dish ');
      // Leading spaces and a trailing line break surround the body; the stored value must equal it
      // without them.
      await field(page, c.message).fill(`  ${body}\n`);
      await page.getByRole('button', { name: c.post }).click();
      await expectDialogRefusesToClose(page, c.sent);
      await screenshot(page, `forms-comment-sent-${language}`);

      const [row] = await service.store('comments');
      expect(row).toMatchObject({ post_id: post.id, subject: 'Lovely dish', rank: 5, body });

      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByRole('heading', { name: c.title })).toHaveCount(0);
      // Other comments may be on the post, so the box is picked by its text before its stars are
      // checked.
      const comment = page.getByTestId('comment-box').filter({ hasText: body });
      await expect(comment).toBeVisible();
      await expect(comment.getByRole('img', { name: t.stars(5) })).toBeVisible();
      await comment.scrollIntoViewIfNeeded();
      await screenshot(page, `forms-comment-on-post-${language}`);
    });

    test('a recipe with a photo from the followers tab survives a failed send and tops the refreshed list', async ({
      page,
      service,
      pageLog,
    }) => {
      const c = t.recipe;
      await openApp(page, { firstRun: false, storedLocale: language });
      await page.getByRole('tab', { name: t.followersTab }).click();
      await page.getByRole('button', { name: c.open }).click();
      await expect(page.getByRole('heading', { name: c.title })).toBeVisible();
      await screenshot(page, `forms-recipe-empty-${language}`);

      await page.getByRole('button', { name: c.add }).click();
      // Four messages are expected, although five inputs, the photo among them, are filled in
      // below.
      await expect(page.getByText(t.empty)).toHaveCount(4);
      await screenshot(page, `forms-recipe-checks-${language}`);

      const photoArea = page.getByRole('button', { name: c.photo, exact: true });
      await photoArea.click();
      await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `forms-recipe-sources-${language}`);
      // The wait starts before the click and is awaited afterwards; started later, it could miss
      // an event that had already fired.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo Library' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'dish.PNG',
        mimeType: 'image/png',
        buffer: pngOf(240, 160),
      });
      // The sheet offering the two sources must be gone before the fields are filled, and the
      // chosen photo must show in its place on the form.
      await expect(page.getByRole('button', { name: 'Camera' })).toHaveCount(0);
      await expect(photoArea.locator('img')).toBeVisible();

      // Doubles as the accessible name of the new card, so it differs per language.
      const dish = `Sunday koshari (${language})`;
      await field(page, c.name).fill(' Huda ');
      await field(page, c.dishTitle).fill(`${dish} `);
      await field(page, c.recipe).fill(' Koshari');
      await field(page, c.text).fill(' Rice, lentils and pasta ');

      pageLog.allowFailedRequests();
      // The count of 1 fails the next request on this path only. It is set after the list has
      // loaded and right before "Add", so the first send fails and the second goes through.
      await service.fault({ path: 'followers-recipe', count: 1, kind: 'status', status: 500 });
      await page.getByRole('button', { name: c.add }).click();
      await expect(page.getByRole('button', { name: c.add })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText(t.empty)).toHaveCount(0);
      // The trailing space is still there: trimming applies to what is sent, not to what the user
      // typed, so a failed send leaves the fields as they were.
      await expect(field(page, c.dishTitle)).toHaveValue(`${dish} `);
      await expect(field(page, c.text)).toHaveValue(' Rice, lentils and pasta ');
      await expect(photoArea.locator('img')).toBeVisible();
      // The store may already hold other recipes, so the check is that none has this title rather
      // than that it is empty.
      expect(await service.store('follower_recipes')).toEqual(
        expect.not.arrayContaining([expect.objectContaining({ title: dish })]),
      );

      // Nothing is filled in again; the kept texts and photo alone must be enough for the second
      // send.
      await page.getByRole('button', { name: c.add }).click();
      await expectDialogRefusesToClose(page, c.sent);
      await screenshot(page, `forms-recipe-sent-${language}`);
      // The new recipe is expected ahead of any others in the store.
      const [row] = await service.store<Record<string, unknown>>('follower_recipes');
      expect(row).toMatchObject({
        name: 'Huda',
        recipt_name: 'Koshari',
        title: dish,
        text: 'Rice, lentils and pasta',
      });
      // The value given to the image is not fixed here; any string with at least one non-blank
      // character will do.
      expect(row.img).toEqual(expect.stringMatching(/\S/));

      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByRole('heading', { name: c.title })).toHaveCount(0);
      const first = page.getByRole('article').first();
      // No reload is triggered by the test: after "continue" the list must show the new recipe at
      // the top by itself.
      await expect(first).toHaveAccessibleName(dish);
      // An image reports a natural width of 0 until it has loaded, so the widths are polled until
      // 240 appears, the width given to pngOf. A picture scaled on its way through the service
      // would not match.
      const picture = first.getByRole('img', { name: dish });
      await expect(picture).toBeVisible();
      // The picture fades in over the loading placeholder: one of its images is the photo.
      await expect
        .poll(() =>
          picture
            .locator('img')
            .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth)),
        )
        .toContain(240);
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `forms-recipe-listed-${language}`);
    });

    test('the competition form registers with a chosen country', async ({ page, service }) => {
      const c = t.competition;
      await openFromDrawer(page, language, c.title);
      await screenshot(page, `forms-competition-empty-${language}`);

      await page.getByRole('button', { name: c.register }).click();
      // The form has seven inputs but gives six messages: the middle name may stay empty and is
      // stored as null.
      await expect(page.getByText(t.empty)).toHaveCount(6);
      await page.getByRole('button', { name: c.register }).scrollIntoViewIfNeeded();
      await screenshot(page, `forms-competition-checks-${language}`);

      await field(page, c.firstName).fill(' Huda');
      await field(page, c.lastName).fill('Saleh ');
      // The last name's next action opens the country picker.
      await field(page, c.lastName).press('Enter');
      const search = page.getByRole('textbox', { name: c.search });
      // The picker opens from the keyboard alone, without a click on the country button.
      await expect(search).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await screenshot(page, `forms-competition-countries-${language}`);
      // In English this is only the start of the name, "Egy" for "Egypt", so the search must find
      // partial matches; in Arabic it is the whole name.
      await search.fill(c.countrySearch);
      // Exact, so that a country whose longer name contains this one is not matched too.
      await page.getByRole('button', { name: c.countryName, exact: true }).click();
      await expect(search).toHaveCount(0);
      await expect(page.getByRole('button', { name: c.country })).toContainText(c.countryName);
      // Choosing a country closes the picker and moves on to the city, as Enter does between text
      // fields.
      await expect(field(page, c.city)).toBeFocused();
      await screenshot(page, `forms-competition-country-chosen-${language}`);

      await field(page, c.city).fill('Alexandria');
      await field(page, c.answer).fill(' Cumin ');
      // Filled but without the leading plus, so the number draws its own message while the count
      // of empty-field messages drops to 0.
      await field(page, c.phone).fill('0201234567890');
      await page.getByRole('button', { name: c.register }).click();
      await expect(page.getByText(c.startWithPlus)).toBeVisible();
      await expect(page.getByText(t.empty)).toHaveCount(0);
      // A wrong phone number alone must hold back the whole registration.
      expect(await service.store('competition_registrations')).toEqual([]);

      await field(page, c.phone).fill('+201234567890');
      await page.getByRole('button', { name: c.register }).click();
      await expectDialogRefusesToClose(page, c.sent);
      await screenshot(page, `forms-competition-sent-${language}`);

      const [row] = await service.store('competition_registrations');
      // The country is stored under the name shown in the current language, so the Arabic run
      // expects the Arabic name.
      expect(row).toMatchObject({
        firstname: 'Huda',
        middlename: null,
        lastname: 'Saleh',
        country: c.countryName,
        city: 'Alexandria',
        answer: 'Cumin',
        number: '+201234567890',
      });
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByRole('tablist')).toBeInViewport();
    });
  });
}

/**
 * Both titles can be null, so callers need a fallback before using one as a name.
 */
interface ListedPost {
  readonly id: number;
  readonly title: string | null;
  readonly titleEN: string | null;
}

/**
 * Asks the service directly instead of reading the page. The path is appended without a separator,
 * so apiUrl has to end with a slash, and the sample content needs at least one post for the result
 * to exist.
 */
async function firstPost(service: ContentService): Promise<ListedPost> {
  const response = await fetch(`${service.apiUrl}posts?limit=10&offset=0`, {
    headers: { 'x-api-key': service.apiKey, Accept: 'application/json' },
  });
  const body = (await response.json()) as { results: ListedPost[] };
  return body.results[0];
}

/** A small PNG of solid colour bands, made here so the test needs no file of its own. */
export function pngOf(width: number, height: number): Buffer {
  const bands = [
    [0xe8, 0x6a, 0x33],
    [0xf4, 0xc0, 0x4e],
    [0x5b, 0x8c, 0x3a],
  ];
  // Three bytes per pixel for red, green and blue, with no alpha, row after row: 240 by 160 takes
  // 115,200 bytes.
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The band depends on x alone, giving three upright stripes. At width 240, x 0 to 79 gives
      // band 0, 80 to 159 band 1 and 160 to 239 band 2; x stays below the width, so the index
      // never reaches 3. The target offset for x 1, y 1 is (240 + 1) * 3 = 723.
      pixels.set(bands[Math.floor((x * bands.length) / width)], (y * width + x) * 3);
    }
  }
  return encodePng(width, height, pixels);
}
