import { inProcessPages, type InProcessPage } from './inProcess';

export const webViewControls = {
  pages: (): InProcessPage[] => inProcessPages.all.filter((page) => page.mounted),
  last(): InProcessPage {
    const page = webViewControls.pages().at(-1);
    if (!page) throw new Error('no web view is mounted');
    return page;
  },
  /** Serves the app from `origin`, as the browser build is served. */
  setAppOrigin(origin: string | null): void {
    inProcessPages.appOrigin = origin;
  },
};
