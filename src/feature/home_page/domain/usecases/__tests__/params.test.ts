/*
 * Pins down the request bodies that the parameter records build: key names, key order, which keys
 * may be absent, and what happens when a photo cannot be read. The JSON bodies are compared as
 * strings, because `toEqual` on objects would accept the keys in another order. The recipe body is
 * checked through its key list instead, with a fake file reader supplying the photo.
 */
import { FakeFileReader } from '#/test/fakes/fake_file_reader';
import { CommentParams } from '../comment_use_case';
import { ContactUsParams } from '../contact_us_use_case';
import { PostRecipeParams } from '../post_recipe_us_use_case';
import { RegisterForCompetitionParams } from '../register_for_competition_use_case';

describe('parameter records', () => {
  it('builds the comment body with JSON integers, in order', () => {
    const json = JSON.stringify(
      new CommentParams({ postId: 12, subject: ' s ', rank: 4, message: 'm' }).toJson(),
    );
    // The spaces around the subject survive, the numbers carry no quotes, and `message` goes out
    // under the key `body`.
    expect(json).toBe('{"post_id":12,"subject":" s ","rank":4,"body":"m"}');
  });

  it('builds the contact body as given, in order', () => {
    const json = JSON.stringify(
      new ContactUsParams({ fullName: 'F', email: 'e', topic: 't', message: 'm' }).toJson(),
    );
    expect(json).toBe('{"full_name":"F","email":"e","topic":"t","message":"m"}');
  });

  // Only the empty string drops the key; a single space counts as a middle name and is sent.
  it.each([
    ['', '{"firstname":"a","lastname":"b","country":"d","city":"c","answer":"e","number":"1"}'],
    [
      ' ',
      '{"firstname":"a","lastname":"b","middlename":" ","country":"d","city":"c","answer":"e","number":"1"}',
    ],
  ])('builds the competition body for the middle name %j', (middlename, expected) => {
    const params = new RegisterForCompetitionParams({
      firstname: 'a',
      lastname: 'b',
      city: 'c',
      country: 'd',
      number: '1',
      answer: 'e',
      middlename,
    });
    expect(JSON.stringify(params.toJson())).toBe(expected);
  });

  it('are frozen', () => {
    expect(
      Object.isFrozen(new CommentParams({ postId: 1, subject: '', rank: 1, message: '' })),
    ).toBe(true);
  });

  describe('PostRecipeParams.toJson', () => {
    const texts = { name: 'n', reciptName: 'r', title: 't', text: 'x' };

    it('has the four texts and no "img" entry without a photo', async () => {
      const body = await new PostRecipeParams(texts).toJson();
      // The key list also rules out an `img` key holding undefined, which the `toEqual` below
      // would let through.
      expect(Object.keys(body)).toEqual(['name', 'recipt_name', 'title', 'text']);
      expect(body).toEqual({ name: 'n', recipt_name: 'r', title: 't', text: 'x' });
    });

    it('adds the photo part last', async () => {
      const files = new FakeFileReader();
      const image = files.add('file:///p/a.png', new Uint8Array(10));
      const body = await new PostRecipeParams({ ...texts, image }).toJson(files);
      expect(Object.keys(body)).toEqual(['name', 'recipt_name', 'title', 'text', 'img']);
      // The part's length matches the ten bytes registered for the file above.
      expect(body.img?.length).toBe(10);
    });

    it('fails when the photo cannot be read', async () => {
      // This reader has no files registered, so reading the photo rejects and `toJson` passes that
      // error on instead of returning the texts alone.
      const params = new PostRecipeParams({ ...texts, image: { uri: 'file:///gone.png' } });
      await expect(params.toJson(new FakeFileReader())).rejects.toThrow('no such file');
    });
  });
});
