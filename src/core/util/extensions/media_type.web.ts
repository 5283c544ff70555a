// The type table is most of the upload's code and only an upload needs it: the web build fetches
// it with the first photo sent, not with every start of the app.
export async function mediaTypeOf(fileName: string): Promise<string | null> {
  const { default: mime } = await import('mime');
  return mime.getType(fileName);
}
