import type { PickedFile } from '#/core/platform/file_reader';
import type { ImagePicker, ImageSource } from '#/core/platform/image_picker';
import { Deferred } from './deferred';

/**
 * An image picker that answers with prepared picks, in order, and records the source of every
 * request. `undefined` stands for a cancelled pick. A request with nothing prepared fails, so a
 * test that forgot an answer cannot pass by accident.
 */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private readonly prepared: (() => Promise<PickedFile | undefined>)[] = [];

  picks(...files: (PickedFile | undefined)[]): this {
    for (const file of files) this.prepared.push(() => Promise.resolve(file));
    return this;
  }

  /** The next request waits until the returned deferred is resolved. */
  holds(): Deferred<PickedFile | undefined> {
    const deferred = new Deferred<PickedFile | undefined>();
    this.prepared.push(() => deferred.promise);
    return deferred;
  }

  pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    this.requests.push(source);
    const answer = this.prepared.shift();
    if (answer === undefined) {
      return Promise.reject(
        new Error(`FakeImagePicker: no pick prepared for request ${this.requests.length}`),
      );
    }
    return answer();
  }
}
