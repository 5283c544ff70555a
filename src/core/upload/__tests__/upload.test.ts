import { FakeFileReader } from '#/test/fakes/fake_file_reader';
import { formatFileSize, getFileSize } from '../get_file_size';
import { encodeMultipart, MultipartFile } from '#/core/network/multipart_encoder';
import { UploadFileExtension } from '../upload_file_extension';

const text = (bytes: Uint8Array): string => Buffer.from(bytes).toString('utf8');

describe('encodeMultipart', () => {
  it('frames text parts in order, then the file part, with the closing delimiter', async () => {
    const file = new MultipartFile(
      3,
      '20240131T154502.jpg',
      { type: 'image', subtype: 'jpeg' },
      async () => new Uint8Array([1, 2, 3]),
    );
    const body = await encodeMultipart({ img: file, name: 'Mona', title: 'كيك' }, 'XyZ');
    const expected = Buffer.concat([
      Buffer.from(
        '--XyZ\r\ncontent-disposition: form-data; name="name"\r\n\r\nMona\r\n' +
          '--XyZ\r\ncontent-disposition: form-data; name="title"\r\n' +
          'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nكيك\r\n' +
          '--XyZ\r\ncontent-disposition: form-data; name="img"; filename="20240131T154502.jpg"\r\n' +
          'content-type: image/jpeg\r\n\r\n',
      ),
      Buffer.from([1, 2, 3]),
      Buffer.from('\r\n--XyZ--\r\n'),
    ]);
    expect(Buffer.from(body.bytes).equals(expected)).toBe(true);
    expect(body.contentType).toBe('multipart/form-data; boundary=XyZ');
  });

  it.each([
    ['an empty value', ''],
    ['ASCII punctuation and controls', 'a&b=c\r\n"quoted"\t~'],
  ])('keeps %s as plain text without a content type', async (_what, value) => {
    const body = text((await encodeMultipart({ v: value }, 'B')).bytes);
    expect(body).toBe(
      `--B\r\ncontent-disposition: form-data; name="v"\r\n\r\n${value}\r\n--B--\r\n`,
    );
  });

  it('picks another boundary when a value contains the one given', async () => {
    const body = await encodeMultipart({ v: 'has --B inside' }, 'B');
    expect(body.boundary).not.toBe('B');
    expect(text(body.bytes).startsWith(`--${body.boundary}\r\n`)).toBe(true);
  });

  it('draws a different boundary for each body', async () => {
    const a = await encodeMultipart({ v: 'x' });
    const b = await encodeMultipart({ v: 'x' });
    expect(a.boundary).not.toBe(b.boundary);
  });
});

describe('UploadFileExtension', () => {
  const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) => () =>
    new Date(y, mo - 1, d, h, mi, s, 789);

  it('names the photo after the local time and its lower-cased extension', () => {
    const ext = new UploadFileExtension(
      { uri: 'file:///DCIM/IMG_0042.JPG' },
      undefined,
      at(2024, 1, 31, 15, 45, 2),
    );
    expect(ext.extension).toBe('jpg');
    expect(ext.fileName).toBe('20240131T154502.jpg');
  });

  it.each([
    ['file:///a.b/photo.HEIC', 'heic'],
    ['file:///photo.tar.PNG', 'png'],
    ['file:///no_extension', 'file:///no_extension'],
  ])('takes the extension of %s after its last point', (uri, ext) => {
    expect(new UploadFileExtension({ uri }).extension).toBe(ext);
  });

  it("uses the picked file's own name when the address is a blob or data address (the web)", () => {
    const web = {
      uri: 'blob:http://127.0.0.1:8080/0b1c-77',
      fileName: 'Holiday.WEBP',
      file: new Blob([]),
    };
    expect(new UploadFileExtension(web).extension).toBe('webp');
    expect(
      new UploadFileExtension({ uri: 'data:image/png;base64,AAAA', fileName: 'x.gif' }).extension,
    ).toBe('gif');
  });

  it.each([
    ['jpg', 'image', 'jpeg'],
    ['jpeg', 'image', 'jpeg'],
    ['png', 'image', 'png'],
    ['gif', 'image', 'gif'],
    ['webp', 'image', 'webp'],
    ['heic', 'image', 'heic'],
    ['svg', 'image', 'svg+xml'],
  ])('types a .%s photo as %s/%s, with its length and bytes', async (ext, type, subtype) => {
    const files = new FakeFileReader();
    const picked = files.add(`file:///p/photo.${ext.toUpperCase()}`, new Uint8Array([9, 8, 7, 6]));
    const part = await new UploadFileExtension(picked, files).toMultiPart();
    expect(part.contentType).toEqual({ type, subtype });
    expect(part.length).toBe(4);
    expect(part.fileName).toMatch(new RegExp(`^\\d{8}T\\d{6}\\.${ext}$`));
    expect([...(await part.readBytes())]).toEqual([9, 8, 7, 6]);
  });

  // Not a picture, or a name the lookup table holds only through its prototype.
  it.each(['zzz', 'pdf', 'constructor'])('fails for a .%s file: no picture type', async (ext) => {
    const files = new FakeFileReader();
    const picked = files.add(`file:///p/photo.${ext}`, new Uint8Array([1]));
    await expect(new UploadFileExtension(picked, files).toMultiPart()).rejects.toThrow(`.${ext}`);
  });
});

describe('getFileSize', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.000 B'],
    [512, '512.000 B'],
    [1023, '1023.000 B'],
    [1024, '1.000 KB'],
    [1536, '1.500 KB'],
    [3_500_000, '3.338 MB'],
    [5 * 1024 ** 3, '5.000 GB'],
  ])('writes %i bytes as %s', (size, expected) => {
    expect(formatFileSize(size)).toBe(expected);
  });

  it("reads the file's own length", async () => {
    const files = new FakeFileReader();
    const picked = files.add('file:///p/a.jpg', new Uint8Array(1536));
    await expect(getFileSize({ ...picked, fileSize: 1 }, files)).resolves.toBe('1.500 KB');
  });
});
