import fs from 'node:fs';
import nodePath from 'node:path';
import { fileURLToPath } from 'node:url';

import { temporaryDocumentFolderEachTest } from '#/test/fakes/sdk/expo_file_system_on_node';
import { type RecordingServer, startRecordingServer } from '#/test/support/recording_server';
import { pictureFiles } from '../platform_picture_files';
import { pictureFiles as webPictureFiles } from '../platform_picture_files.web';

jest.unmock('../platform_picture_files');
jest.mock('expo-file-system', () => require('#/test/fakes/sdk/expo_file_system_on_node'));

/** A picture's bytes, different for each post and width, as the service would draw them. */
const pictureBytes = (name: string) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.from(`${name}:`.repeat(50))]);

let server: RecordingServer;
const documents = temporaryDocumentFolderEachTest();
const folder = () => nodePath.join(documents(), 'saved-pictures');
const address = (name: string, width: number) => `${server.origin}/media/${name}.png?w=${width}`;
const filesOnDisk = () => (fs.existsSync(folder()) ? fs.readdirSync(folder()).sort() : []);

beforeAll(async () => {
  server = await startRecordingServer();
  server.respond((request) => {
    if (request.path.startsWith('/media/missing')) return { status: 404, body: 'not found' };
    if (request.path.startsWith('/media/dropped')) return { drop: true };
    const name = `${request.path.slice('/media/'.length)}@${request.rawQuery}`;
    return { body: pictureBytes(name), headers: { 'Content-Type': 'image/png' } };
  });
});
afterAll(() => server.close());

describe('picture files on phones', () => {
  it('keeps the bytes at the address as the file of the post and width', async () => {
    const uri = await pictureFiles.keep(7, 1024, address('a', 1024));

    expect(uri).toBeDefined();
    expect(fileURLToPath(uri!)).toBe(nodePath.join(folder(), '7-1024'));
    expect(fs.readFileSync(fileURLToPath(uri!))).toEqual(pictureBytes('a.png@w=1024'));
    expect(await pictureFiles.kept()).toEqual(new Map([[7, uri]]));
  });

  it('keeps one file a post: a new width replaces the old, other posts stay', async () => {
    await pictureFiles.keep(7, 768, address('a', 768));
    const other = await pictureFiles.keep(8, 768, address('b', 768));
    const wider = await pictureFiles.keep(7, 1536, address('a', 1536));

    expect(filesOnDisk()).toEqual(['7-1536', '8-768']);
    expect(await pictureFiles.kept()).toEqual(
      new Map([
        [7, wider],
        [8, other],
      ]),
    );
  });

  it('removes the files of the posts given, skipping posts without one', async () => {
    for (const id of [1, 2, 3]) await pictureFiles.keep(id, 512, address(`p${id}`, 512));

    await pictureFiles.remove([1, 3, 99]);
    await pictureFiles.remove([]);

    expect(filesOnDisk()).toEqual(['2-512']);
    expect([...(await pictureFiles.kept()).keys()]).toEqual([2]);
  });

  it('counts the bytes of every kept file, and nothing else in its folder', async () => {
    expect(await pictureFiles.bytes()).toBe(0);
    await pictureFiles.keep(1, 512, address('p1', 512));
    await pictureFiles.keep(2, 1024, address('p2', 1024));
    fs.writeFileSync(nodePath.join(folder(), 'notes.txt'), 'not a picture of a post');

    const expected = pictureBytes('p1.png@w=512').length + pictureBytes('p2.png@w=1024').length;
    expect(await pictureFiles.bytes()).toBe(expected);
    expect([...(await pictureFiles.kept()).keys()].sort()).toEqual([1, 2]);
  });

  it.each([
    ['an answer that is not 2xx', 'missing'],
    ['a connection dropped without an answer', 'dropped'],
  ])('fails on %s, leaving no file and the file kept before', async (_case, name) => {
    const before = await pictureFiles.keep(7, 512, address('a', 512));

    await expect(pictureFiles.keep(7, 1024, address(name, 1024))).rejects.toThrow();

    expect(filesOnDisk()).toEqual(['7-512']);
    expect(await pictureFiles.kept()).toEqual(new Map([[7, before]]));
  });
});

describe('picture files on the web', () => {
  it('keeps nothing and asks for nothing: the service worker keeps the pictures', async () => {
    const asked = server.requests.length;

    expect(await webPictureFiles.keep(7, 1024, address('a', 1024))).toBeUndefined();
    await webPictureFiles.remove([7]);

    expect(await webPictureFiles.kept()).toEqual(new Map());
    expect(await webPictureFiles.bytes()).toBe(0);
    expect(server.requests.length).toBe(asked);
  });
});
