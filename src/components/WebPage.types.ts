// What both web page twins (WebPage.tsx, WebPage.web.tsx) take and export.
import type { ReactElement } from 'react';

interface WebPageProps {
  url: string;
  /** What a screen reader says for the page as a whole. */
  title: string;
  /** The site's base address; the app's forecast site unless a test says otherwise. */
  siteBaseUrl?: string;
}

export interface WebPageModule {
  /** A page of the forecast site, drawn only when its address belongs to the site. */
  WebPage(props: WebPageProps): ReactElement | null;
}
