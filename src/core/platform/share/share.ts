/**
 * How a share ended: a share sheet was shown (whatever the user chose in it), the text went to
 * the clipboard instead (a browser without a sheet), or neither could be done.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

export interface ShareService {
  /** Opens the platform's share sheet; resolves once it is closed or could not be shown. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}
