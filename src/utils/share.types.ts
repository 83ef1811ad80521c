// What both share twins (share.native.ts, share.web.ts) export.
import type { ShareContent } from './shareText';

/** How a share ended: handed to the system, put on the clipboard, or not at all. */
type ShareOutcome = 'shared' | 'copied' | 'none';

export interface ShareModule {
  /** The address a shared forecast links to: the setting, or the page's own origin in the browser. */
  webAppUrl(): string;
  shareForecast(content: ShareContent): Promise<ShareOutcome>;
}
