/*
 * Checks the life of a saved recipe's picture file, from download through removal and undo to
 * clean-up, against a local HTTP server, real files and SQLite. Each test builds its own
 * SavedRecipes, and handing an earlier store to a second instance plays the part of restarting the
 * app. File names on disk are the main evidence, in the form id-width, such as 7-1024.
 */
import fs from 'node:fs';
import nodePath from 'node:path';
import { fileURLToPath } from 'node:url';

import { bilingualPost, postDetails } from '#/test/fixtures/bilingual_records';
import { temporaryDocumentFolderEachTest } from '#/test/fakes/sdk/expo_file_system_on_node';
import { type RecordingServer, startRecordingServer } from '#/test/support/recording_server';
import { expoSqliteOnNode } from '#/test/fakes/sdk/expo_sqlite_on_node';
import { SqliteKeptStore } from '#/core/platform/kept_store/platform_kept_store';
import { pictureFiles } from '#/core/platform/picture_files';
import { SavedRecipes } from '../saved_recipes';

// The phone's own parts: the picture files adapter over real files, SQLite for the records.
jest.unmock('#/core/platform/picture_files/platform_picture_files');
// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported binding.
jest.mock('expo-file-system', () => require('#/test/fakes/sdk/expo_file_system_on_node'));

/** Long enough to look at the file inside it, short enough to wait out. */
const UNDO_WINDOW_MS = 400;

/**
 * The path is part of the content, so comparing bytes shows which picture was stored. For
 * /media/post_7.png the repeated text is 26 bytes long, which makes a file of 5200 bytes.
 */
const pictureBytes = (path: string) => Buffer.from(`picture ${path} `.repeat(200));

/**
 * Assigned in beforeAll, so parts(), which reads the server's origin, can be called only from
 * inside a test.
 */
let server: RecordingServer;
const documents = temporaryDocumentFolderEachTest();
const folder = () => nodePath.join(documents(), 'saved-pictures');
/**
 * A folder not yet created counts as empty, and sorting makes the comparisons independent of
 * directory order.
 */
const filesOnDisk = () => (fs.existsSync(folder()) ? fs.readdirSync(folder()).sort() : []);

beforeAll(async () => {
  server = await startRecordingServer();
  server.respond((request) =>
    request.path.startsWith('/media/missing')
      ? { status: 404, body: 'not found' }
      : { body: pictureBytes(request.path), headers: { 'Content-Type': 'image/png' } },
  );
});
afterAll(() => server.close());

/**
 * The default store is built anew on each call. Passing an existing one keeps its records while
 * the new SavedRecipes starts with nothing in memory.
 */
function makeSaved(store = new SqliteKeptStore(async () => expoSqliteOnNode())) {
  return { store, saved: new SavedRecipes(store, undefined, { undoMs: UNDO_WINDOW_MS }) };
}

const parts = (id: number, picture = `media/post_${id}.png`, width = 1024) => ({
  post: bilingualPost(id),
  details: postDetails(),
  comments: [],
  recipes: [],
  picture: { address: `${server.origin}/${picture}?w=${width}&h=600`, width },
});

/**
 * Polls every 25 ms, up to 200 times or about five seconds, and returns without throwing even if
 * the condition never held, so callers check the result again.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
}

describe('a saved recipe keeps its picture as a file on the phone', () => {
  it('saving downloads the picture at the size asked into a file drawn from then on', async () => {
    const { saved } = makeSaved();
    await saved.save(parts(7));

    expect(filesOnDisk()).toEqual(['7-1024']);
    const uri = saved.picture(7);
    expect(uri).toBeDefined();
    expect(fs.readFileSync(fileURLToPath(uri!))).toEqual(pictureBytes('/media/post_7.png'));
    // The server is shared by all the tests and its requests add up, so only the last one is
    // looked at.
    expect(server.requests.at(-1)?.rawQuery).toBe('w=1024&h=600');
  });

  it('a later start draws the file kept before', async () => {
    const { store, saved } = makeSaved();
    await saved.save(parts(7));
    const uri = saved.picture(7);

    const later = makeSaved(store).saved;
    // Pictures are unknown to a new instance until load() has run, even though the record and the
    // file already exist.
    expect(later.picture(7)).toBeUndefined();
    await later.load();
    expect(later.picture(7)).toBe(uri);
  });

  it('a picture that cannot be downloaded leaves the recipe saved, drawing its address', async () => {
    const { saved } = makeSaved();
    // The path begins with /media/missing, which the server answers with 404.
    await saved.save(parts(7, 'media/missing.png'));

    expect(saved.has(7)).toBe(true);
    expect(saved.picture(7)).toBeUndefined();
    expect(filesOnDisk()).toEqual([]);
  });

  it('removing keeps the file for the "Undo" window, then deletes it', async () => {
    const { saved } = makeSaved();
    await saved.save(parts(7));
    await saved.save(parts(8));

    await saved.remove(7);
    // The picture stops being offered as soon as remove() resolves, while its file stays until the
    // window closes.
    expect(saved.picture(7)).toBeUndefined();
    expect(filesOnDisk()).toEqual(['7-1024', '8-1024']);

    await until(() => filesOnDisk().length === 1);
    expect(filesOnDisk()).toEqual(['8-1024']);
  });

  it('"Undo" in the window brings the file back, and it stays', async () => {
    const { saved } = makeSaved();
    await saved.save(parts(7));
    const uri = saved.picture(7);

    // remove() resolves to the function that undoes it, which has to be called before the 400 ms
    // are over.
    const undo = await saved.remove(7);
    await undo();
    expect(saved.picture(7)).toBe(uri);

    // Waits 800 ms, twice the window, so a deletion still pending after the undo would have shown
    // itself.
    await new Promise((r) => setTimeout(r, UNDO_WINDOW_MS * 2));
    expect(filesOnDisk()).toEqual(['7-1024']);
    expect(saved.picture(7)).toBe(uri);
  });

  it('a removal the app did not outlive leaves a file that the next start deletes', async () => {
    const { store, saved } = makeSaved();
    await saved.save(parts(7));
    await saved.save(parts(8));
    await saved.remove(7);

    // The app ends inside the window; the next start finds the file of a recipe not saved.
    const later = makeSaved(store).saved;
    // The files are checked straight after load(), without waiting for the window to pass.
    await later.load();
    expect(filesOnDisk()).toEqual(['8-1024']);
    expect(later.picture(8)).toBeDefined();
  });

  it('"Clear what is not saved" leaves the saved recipes\' files and removes stray ones', async () => {
    const { saved } = makeSaved();
    await saved.save(parts(7));
    // Load comes before the stray file is made, because loading itself deletes files of unsaved
    // recipes. That leaves clearUnsaved() as the step that removes it.
    await saved.load();
    // A file of no saved recipe, as a save cut short would leave.
    await pictureFiles.keep(9, 512, `${server.origin}/media/post_9.png?w=512`);

    await saved.clearUnsaved();

    expect(filesOnDisk()).toEqual(['7-1024']);
    expect(saved.picture(7)).toBeDefined();
  });

  it('the space used counts the records and the picture files', async () => {
    const { store, saved } = makeSaved();
    await saved.save(parts(7));
    await saved.save(parts(8, 'media/large.png'));

    // The store's own figure covers the records alone, so the file sizes are summed separately
    // from disk.
    const records = await store.usage();
    const files = filesOnDisk().reduce(
      (sum, f) => sum + fs.statSync(nodePath.join(folder(), f)).size,
      0,
    );
    // Without this check the equality below could hold with no picture files at all. Here the two
    // files come to 5200 and 5000 bytes, 10200 together.
    expect(files).toBeGreaterThan(0);
    expect(await saved.usage()).toEqual({ records: records.records, bytes: records.bytes + files });
  });
});
