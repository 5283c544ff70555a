/**
 * Our one multipart/form-data encoder (RFC 7578), the same on Android, iOS and the web: text
 * parts first in the given order, then file parts. The result is the whole body as bytes, so its
 * length, and with it the Content-Length, is exact.
 */

export interface MediaType {
  readonly type: string;
  readonly subtype: string;
}

/** A file part: its bytes are read only when the body is encoded. */
export class MultipartFile {
  constructor(
    readonly length: number,
    readonly fileName: string,
    readonly contentType: MediaType,
    readonly readBytes: () => Promise<Uint8Array>,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `MultipartFile(${this.fileName}, ${this.contentType.type}/${this.contentType.subtype}, ${this.length} bytes)`;
  }
}

export type MultipartFields = { readonly [name: string]: string | MultipartFile };

export class MultipartBody {
  constructor(
    readonly bytes: Uint8Array,
    readonly boundary: string,
  ) {
    Object.freeze(this);
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }
}

const CRLF = '\r\n';
const utf8 = new TextEncoder();

export function randomBoundary(): string {
  let digits = '';
  for (let i = 0; i < 20; i += 1) digits += Math.floor(Math.random() * 10);
  return `--tirasol-boundary-${digits}`;
}

/** Quotes a header parameter the way browsers encode form data. */
function quote(value: string): string {
  return `"${value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22')}"`;
}

// Only code units up to 0x7F count as plain ASCII; anything else is marked as UTF-8 text.
function isPlainAscii(value: string): boolean {
  for (let i = 0; i < value.length; i += 1) {
    if (value.charCodeAt(i) > 0x7f) return false;
  }
  return true;
}

export async function encodeMultipart(
  fields: MultipartFields,
  boundary: string = randomBoundary(),
): Promise<MultipartBody> {
  const entries = Object.entries(fields);
  const texts = entries.filter((e): e is [string, string] => typeof e[1] === 'string');
  const files = entries.filter((e): e is [string, MultipartFile] => e[1] instanceof MultipartFile);
  if (texts.some(([, value]) => value.includes(boundary))) {
    return encodeMultipart(fields, randomBoundary());
  }

  const chunks: Uint8Array[] = [];
  for (const [name, value] of texts) {
    let head = `--${boundary}${CRLF}content-disposition: form-data; name=${quote(name)}${CRLF}`;
    if (!isPlainAscii(value)) {
      head += `content-type: text/plain; charset=utf-8${CRLF}`;
      head += `content-transfer-encoding: binary${CRLF}`;
    }
    chunks.push(utf8.encode(`${head}${CRLF}`), utf8.encode(value), utf8.encode(CRLF));
  }
  for (const [name, file] of files) {
    const { type, subtype } = file.contentType;
    const head =
      `--${boundary}${CRLF}` +
      `content-disposition: form-data; name=${quote(name)}; filename=${quote(file.fileName)}${CRLF}` +
      `content-type: ${type}/${subtype}${CRLF}${CRLF}`;
    chunks.push(utf8.encode(head), await file.readBytes(), utf8.encode(CRLF));
  }
  chunks.push(utf8.encode(`--${boundary}--${CRLF}`));

  const total = chunks.reduce((sum, c) => sum + c.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return new MultipartBody(bytes, boundary);
}
