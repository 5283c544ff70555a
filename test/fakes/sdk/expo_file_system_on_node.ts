import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import nodePath from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * The calls of expo-file-system that the app makes, over real files in a folder of the test's
 * (`temporaryDocumentFolderEachTest`), with downloads over real HTTP. It behaves as the module documents:
 * `delete` of a missing file throws, `size` of one is 0, a download over an existing file
 * fails unless idempotent, and an answer that is not 2xx fails and leaves no file.
 */

let documentFolder: string | undefined;

/**
 * Points `Paths.document` at a temporary folder of each test's own, removed after it; gives the
 * folder's path, read inside a test.
 */
export function temporaryDocumentFolderEachTest(): () => string {
  beforeEach(() => {
    documentFolder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'documents-'));
  });
  afterEach(() => {
    fs.rmSync(documentFolder!, { recursive: true, force: true });
    documentFolder = undefined;
  });
  return () => documentFolder!;
}

type Part = string | File | Directory;

function pathOf(parts: readonly Part[]): string {
  return nodePath.join(
    ...parts.map((part) =>
      typeof part !== 'string' ? part.path : part.startsWith('file:') ? fileURLToPath(part) : part,
    ),
  );
}

function isA(path: string, kind: 'file' | 'directory'): boolean {
  try {
    const stat = fs.statSync(path);
    return kind === 'file' ? stat.isFile() : stat.isDirectory();
  } catch {
    return false;
  }
}

function getBytes(url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** What a file and a folder share: a path joined from the parts given, and its name. */
abstract class Entry {
  readonly path: string;
  constructor(...uris: Part[]) {
    this.path = pathOf(uris);
  }
  get name(): string {
    return nodePath.basename(this.path);
  }
}

export class File extends Entry {
  get uri(): string {
    return pathToFileURL(this.path).href;
  }
  get exists(): boolean {
    return isA(this.path, 'file');
  }
  get size(): number {
    return this.exists ? fs.statSync(this.path).size : 0;
  }
  delete(): void {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    fs.rmSync(this.path);
  }
  static async downloadFileAsync(
    url: string,
    destination: File | Directory,
    options: { idempotent?: boolean } = {},
  ): Promise<File> {
    const target =
      destination instanceof Directory
        ? new File(destination, nodePath.basename(new URL(url).pathname))
        : destination;
    if (target.exists && options.idempotent !== true) {
      throw new Error(`DestinationAlreadyExists: '${target.uri}'`);
    }
    const { status, body } = await getBytes(url);
    if (status < 200 || status > 299) {
      throw new Error(`UnableToDownload: server returned HTTP ${status}`);
    }
    fs.mkdirSync(nodePath.dirname(target.path), { recursive: true });
    fs.writeFileSync(target.path, body);
    return new File(target.path);
  }
}

export class Directory extends Entry {
  get uri(): string {
    return `${pathToFileURL(this.path).href}/`;
  }
  get exists(): boolean {
    return isA(this.path, 'directory');
  }
  create(options: { idempotent?: boolean; intermediates?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent === true) return;
      throw new Error(`Directory '${this.uri}' already exists`);
    }
    if (options.intermediates !== true && !isA(nodePath.dirname(this.path), 'directory')) {
      throw new Error(`Directory '${this.uri}' has no parent`);
    }
    fs.mkdirSync(this.path, { recursive: true });
  }
  list(): (File | Directory)[] {
    return fs
      .readdirSync(this.path, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory()
          ? new Directory(this.path, entry.name)
          : new File(this.path, entry.name),
      );
  }
}

export const Paths = {
  get document(): Directory {
    if (documentFolder === undefined) throw new Error('No document folder set for this test.');
    return new Directory(documentFolder);
  },
};
