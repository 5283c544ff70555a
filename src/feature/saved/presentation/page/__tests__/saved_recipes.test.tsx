import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { captureLog } from '#/test/fakes/log_capture';
import { bilingualPost, postDetails } from '#/test/fixtures/bilingual_records';
import { makeRegistry, makeUseCases, renderContentScreen } from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import type { FakePictureFiles } from '#/test/fakes/fake_picture_files';
import { readSettings } from '#/config/settings';
import type { SupportedLanguage } from '#/core/i18n';
import { pictureFiles } from '#/core/platform/picture_files';
import { SavedMarksContext } from '#/core/ui/saved_marks';
import { PostDetailsPage } from '#/feature/post_details/presentation/page/post_details_page';
import { SavedRecipes } from '../../../data/saved_recipes';
import { SavedPage } from '../saved_page';

const texts = {
  en: {
    save: 'Save recipe',
    removed: 'Removed',
    undo: 'Undo',
    empty: /^Nothing saved yet\. Open a recipe and tap “Save recipe”/,
    heading: 'Saved recipes',
    title: 'Title 7',
    remove: 'Remove Title 7',
    space: /^Space used on this device: \d+ KB$/,
  },
  ar: {
    save: 'حفظ الوصفة',
    removed: 'أزيلت',
    undo: 'تراجع',
    empty: /^لم تحفظ شيئًا بعد\. افتح وصفة واضغط «حفظ الوصفة»/,
    heading: 'الوصفات المحفوظة',
    title: 'عنوان 7',
    remove: 'إزالة عنوان 7',
    space: /^المساحة المستخدمة على هذا الجهاز: \d+ كيلوبايت$/,
  },
} as const;

const languages: readonly SupportedLanguage[] = ['en', 'ar'];

function makeSut() {
  const useCases = makeUseCases();
  const registry = makeRegistry(useCases);
  return { useCases, registry, saved: registry.get(SavedRecipes) };
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

describe.each(languages)('saved recipes in %s', (language) => {
  const t = texts[language];
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('the post page toggles "Save recipe", keeps what it loaded, and removes with Undo', async () => {
    const { useCases, registry, saved } = makeSut();
    useCases.getPost.succeeds(postDetails());
    useCases.getRecipesByTitle.succeeds([]);
    useCases.getComments.succeeds([]);
    await renderContentScreen(() => <PostDetailsPage postId={7} post={bilingualPost(7)} />, {
      language,
      registry,
    });
    await settle();

    expect(screen.getByRole('button', { name: t.save, selected: false })).toBeTruthy();
    await press(t.save);
    expect(screen.getByRole('button', { name: t.save, selected: true })).toBeTruthy();
    expect((await saved.list()).map((s) => s.post.id)).toEqual([7]);

    await press(t.save);
    expect(screen.getByRole('button', { name: t.save, selected: false })).toBeTruthy();
    expect(screen.getByText(t.removed)).toBeTruthy();
    expect(await saved.list()).toEqual([]);

    await press(t.undo);
    expect(screen.getByRole('button', { name: t.save, selected: true })).toBeTruthy();
    expect(screen.queryByText(t.removed)).toBeNull();
    expect((await saved.list()).map((s) => s.post.id)).toEqual([7]);
  });

  it('the saved screen says how to save when empty, lists a saved recipe and removes it', async () => {
    const { registry, saved } = makeSut();
    await renderContentScreen(() => <SavedPage />, { language, registry });
    await settle();
    expect(screen.getByRole('header', { name: t.heading })).toBeTruthy();
    expect(screen.getByText(t.empty)).toBeTruthy();

    await act(() =>
      saved.save({ post: bilingualPost(7), details: postDetails(), comments: [], recipes: [] }),
    );
    await settle();
    expect(screen.queryByText(t.empty)).toBeNull();
    expect(screen.getByRole('button', { name: t.title })).toBeTruthy();
    expect(screen.getByText(t.space)).toBeTruthy();

    await press(t.remove);
    expect(screen.queryByRole('button', { name: t.title })).toBeNull();
    expect(screen.getByText(t.removed)).toBeTruthy();
    await press(t.undo);
    expect(screen.getByRole('button', { name: t.title })).toBeTruthy();
  });

  describe('the picture of a saved recipe, kept as a file on the phone', () => {
    // The jest setup's stand-in of the phone's picture files.
    const files = pictureFiles as FakePictureFiles;
    const withPicture = () =>
      bilingualPost(7, { image: new URL('/media/seed/posts/x.png', readSettings().baseUrl).href });
    // The source the picture is given (expo-image takes it as a list of one).
    const drawn = (): string | undefined => {
      const image = within(screen.getByRole('image', { name: t.title }));
      return [image.getByTestId('network-image').props.source].flat()[0]?.uri;
    };

    it('the post page keeps the picture it draws and then draws the file', async () => {
      const { useCases, registry } = makeSut();
      useCases.getPost.succeeds(postDetails());
      useCases.getRecipesByTitle.succeeds([]);
      useCases.getComments.succeeds([]);
      await renderContentScreen(() => <PostDetailsPage postId={7} post={withPicture()} />, {
        language,
        registry,
      });
      await settle();
      const asked = drawn();
      expect(asked).toMatch(/\/media\/seed\/posts\/x\.png\?w=\d+&h=\d+$/);

      await press(t.save);
      const file = files.files.get(7);
      expect(file?.address).toBe(asked);
      expect(drawn()).toBe(file?.uri);

      await press(t.save);
      expect(drawn()).toBe(asked);
      await press(t.undo);
      expect(drawn()).toBe(file?.uri);
    });

    it("the saved screen's card draws the file", async () => {
      const { registry, saved } = makeSut();
      await renderContentScreen(
        () => (
          <SavedMarksContext.Provider value={saved}>
            <SavedPage />
          </SavedMarksContext.Provider>
        ),
        { language, registry },
      );
      const picture = { address: withPicture().image!, width: 1024 };
      await act(() =>
        saved.save({
          post: withPicture(),
          details: postDetails(),
          comments: [],
          recipes: [],
          picture,
        }),
      );
      await settle();

      expect(drawn()).toBe(files.files.get(7)?.uri);
      expect(drawn()).toMatch(/^file:\/\//);
    });
  });
});
