export interface ShareService {
  /** Opens the platform's share sheet; resolves once it is closed or could not be shown. */
  share(text: string, subject: string): Promise<void>;
}

export { shareService } from './platform_share_service';
