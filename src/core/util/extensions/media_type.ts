import mime from 'mime';

export async function mediaTypeOf(fileName: string): Promise<string | null> {
  return mime.getType(fileName);
}
