import type { FileReader, PickedFile } from '#/core/platform/file_reader';
import { fileReader } from '#/core/platform/file_reader';
import { imageMediaType } from './image_media_types';
import { MultipartFile } from '#/core/network/multipart_encoder';

/**
 * What the upload needs from a picked photo: its extension, the name it is sent under and its
 * multipart part.
 */
export class UploadFileExtension {
  constructor(
    private readonly file: PickedFile,
    private readonly reader: FileReader = fileReader,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The path the extension is taken from. On the web the address is a blob or data address that
   * says nothing about the file, so the picked file's own name stands in for it.
   */
  get path(): string {
    const { uri, fileName } = this.file;
    if (/^(blob|data):/i.test(uri) && fileName) return fileName;
    return uri;
  }

  /** The part of the path after its last ".", in lower case. */
  get extension(): string {
    const path = this.path;
    return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  }

  /** The current local date and time as yyyyMMddTHHmmss, then "." and the extension. */
  get fileName(): string {
    const t = this.now();
    const two = (n: number): string => String(n).padStart(2, '0');
    const local =
      `${String(t.getFullYear()).padStart(4, '0')}-${two(t.getMonth() + 1)}-${two(t.getDate())}` +
      `T${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
    return `${local.slice(0, 19).replace(/[:.-]/g, '')}.${this.extension}`;
  }

  /** Fails, before anything is sent, when the file is unreadable or its type is unknown. */
  async toMultiPart(): Promise<MultipartFile> {
    const fileName = this.fileName;
    const mediaType = imageMediaType(fileName);
    if (!mediaType) throw new Error(`No media type is known for ".${this.extension}" files.`);
    const [type, subtype] = mediaType.split('/');
    const length = await this.reader.length(this.file);
    return new MultipartFile(length, fileName, { type, subtype }, () =>
      this.reader.bytes(this.file),
    );
  }
}
