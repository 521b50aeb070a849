import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Draws an element into the page's document as the browser build does (react-dom under
 * react-native-web), and takes it down after the test.
 */
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; host: HTMLElement }[] = [];

export async function renderInPage(element: ReactElement): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  await act(async () => root.render(element));
  return host;
}

/** Draws the same root again with another element, as a parent's new props do. */
export async function redrawInPage(host: HTMLElement, element: ReactElement): Promise<void> {
  const drawn = mounted.find((entry) => entry.host === host);
  if (!drawn) throw new Error('that page was not drawn by renderInPage');
  await act(async () => drawn.root.render(element));
}

afterEach(async () => {
  const done = mounted;
  mounted = [];
  for (const { root, host } of done) {
    await act(async () => root.unmount());
    host.remove();
  }
});
