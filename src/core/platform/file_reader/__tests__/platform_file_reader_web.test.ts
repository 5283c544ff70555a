import { fileReader } from '../platform_file_reader.web';

describe('the web file reader', () => {
  it("reads the picked file's Blob, not its address", async () => {
    const file = new Blob([new Uint8Array([1, 2, 3, 250])]);
    const picked = { uri: 'blob:http://127.0.0.1/none', fileName: 'a.png', file };
    await expect(fileReader.length(picked)).resolves.toBe(4);
    expect([...(await fileReader.bytes(picked))]).toEqual([1, 2, 3, 250]);
  });
});
