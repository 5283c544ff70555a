import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { FakeFileReader } from '#/test/fakes/fake_file_reader';
import { FakeImagePicker } from '#/test/fakes/fake_image_picker';
import { captureLog } from '#/test/fakes/log_capture';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { contactUsRegistry } from '#/core/ui/form/__tests__/support/form_registries';
import { closedWith, renderFormPage } from '#/core/ui/form/__tests__/support/render_form_page';
import { AddRecipePage } from '../add_recipe_page';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

async function makeSut({ recipeName }: { recipeName?: string } = {}) {
  const sut = contactUsRegistry();
  const picker = new FakeImagePicker();
  const files = new FakeFileReader();
  await renderFormPage(
    () => <AddRecipePage recipeName={recipeName} imagePicker={picker} fileReader={files} />,
    { registry: sut.registry },
  );
  await screen.findByText('Post your own recipe');
  return { ...sut, picker, files };
}

const empty = "This field can't be empty";
const photoArea = () => screen.getByRole('button', { name: 'Photo' });
const shownPhoto = () => within(photoArea()).UNSAFE_queryByType(Image)?.props.source?.uri;
const pressAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));

function fillTexts(texts: { name?: string; title?: string; recipe?: string; text?: string }) {
  if (texts.name !== undefined) fireEvent.changeText(screen.getByLabelText('Name'), texts.name);
  if (texts.title !== undefined) fireEvent.changeText(screen.getByLabelText('Title'), texts.title);
  if (texts.recipe !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Recipe'), texts.recipe);
  }
  if (texts.text !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Your recipe'), texts.text);
  }
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function pickFrom(entry: 'Photo Library' | 'Camera'): Promise<void> {
  fireEvent.press(photoArea());
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await settle();
}

describe('AddRecipePage opened on its own', () => {
  it('asks for the recipe name too, and checks every text field at once on submit', async () => {
    const { postRecipe } = await makeSut();
    expect(screen.getByLabelText('Recipe')).toBeOnTheScreen();
    pressAdd();
    await settle();
    expect(screen.getAllByText(empty)).toHaveLength(4);
    expect(postRecipe.calls).toEqual([]);
  });

  it('sends the four trimmed texts and no photo when none was picked', async () => {
    const { postRecipe } = await makeSut();
    postRecipe.succeeds(true);
    fillTexts({
      name: ' Huda ',
      title: ' Sunday lunch',
      recipe: 'Koshari  ',
      text: ' Rice, lentils ',
    });
    pressAdd();
    await settle();
    expect(postRecipe.calls.map((p) => ({ ...p }))).toEqual([
      {
        name: 'Huda',
        reciptName: 'Koshari',
        title: 'Sunday lunch',
        text: 'Rice, lentils',
        image: undefined,
      },
    ]);
  });
});

describe('AddRecipePage opened for a post', () => {
  it('leaves the recipe name out and sends the given one unchanged', async () => {
    const { postRecipe } = await makeSut({ recipeName: ' Koshari ' });
    postRecipe.succeeds(true);
    expect(screen.queryByLabelText('Recipe')).toBeNull();
    // With no recipe-name field to move to, confirming the title only ends its editing.
    expect(screen.getByLabelText('Title').props.returnKeyType).toBe('done');
    fillTexts({ name: 'Huda', title: 'Mine', text: 'Rice and lentils' });
    pressAdd();
    await settle();
    expect(postRecipe.calls[0]?.reciptName).toBe(' Koshari ');
  });

  it('with every field empty shows three messages, none for the photo', async () => {
    await makeSut({ recipeName: 'Koshari' });
    pressAdd();
    await settle();
    expect(screen.getAllByText(empty)).toHaveLength(3);
  });
});

describe('AddRecipePage photo', () => {
  it('offers the two sources, closes the sheet at once and shows the photo once picked', async () => {
    const { picker, files } = await makeSut();
    const photo = files.add('file:///photos/IMG_0042.JPG', new Uint8Array(1536));
    const pick = picker.holds();
    expect(shownPhoto()).toBeUndefined();

    fireEvent.press(photoArea());
    expect(screen.getByRole('button', { name: 'Photo Library' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(picker.requests).toEqual(['camera']);

    await act(async () => pick.resolve(photo));
    await settle();
    expect(shownPhoto()).toBe('file:///photos/IMG_0042.JPG');
    expect(log.lines).toContainEqual(expect.stringContaining('1.500 KB'));
  });

  it('keeps only the second of two picks and sends it', async () => {
    const { picker, files, postRecipe } = await makeSut({ recipeName: 'Koshari' });
    postRecipe.succeeds(true);
    picker.picks(
      files.add('file:///a.png', new Uint8Array(10)),
      files.add('file:///b.jpg', new Uint8Array(20)),
    );
    await pickFrom('Photo Library');
    await pickFrom('Camera');
    expect(picker.requests).toEqual(['gallery', 'camera']);
    expect(shownPhoto()).toBe('file:///b.jpg');
    fillTexts({ name: 'Huda', title: 'Mine', text: 'Rice and lentils' });
    pressAdd();
    await settle();
    expect(postRecipe.calls[0]?.image?.uri).toBe('file:///b.jpg');
  });

  it('a cancelled pick changes nothing', async () => {
    const { picker } = await makeSut();
    picker.picks(undefined);
    await pickFrom('Photo Library');
    expect(shownPhoto()).toBeUndefined();
  });

  it('dismissing the sheet picks nothing', async () => {
    const { picker } = await makeSut();
    fireEvent.press(photoArea());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(picker.requests).toEqual([]);
  });

  it('keeps a photo whose size cannot be read, and says so in the log', async () => {
    const { picker } = await makeSut();
    picker.picks({ uri: 'file:///gone.jpg' });
    await pickFrom('Camera');
    expect(shownPhoto()).toBe('file:///gone.jpg');
    expect(log.lines).toContainEqual(expect.stringContaining('could not be read'));
  });
});

describe('AddRecipePage submission', () => {
  it('after a failure keeps every text and the photo; the second press is accepted and closes with true', async () => {
    const { picker, files, postRecipe } = await makeSut();
    postRecipe.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR)).succeeds(true);
    picker.picks(files.add('file:///dish.png', new Uint8Array(4)));
    await pickFrom('Photo Library');
    fillTexts({ name: 'Huda', title: 'Mine', recipe: 'Koshari', text: 'Rice and lentils' });
    pressAdd();
    await settle();

    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(screen.getByLabelText('Recipe')).toHaveDisplayValue('Koshari');
    expect(screen.getByLabelText('Your recipe')).toHaveDisplayValue('Rice and lentils');
    expect(shownPhoto()).toBe('file:///dish.png');

    pressAdd();
    await settle();
    expect(postRecipe.calls).toHaveLength(2);
    expect(postRecipe.calls[1]?.image?.uri).toBe('file:///dish.png');
    expect(screen.getByText('Your recipe has been added. Thanks for sharing!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(closedWith(true))).toBeOnTheScreen();
  });
});
