import type { Page } from 'playwright-core';

// Sent as text, so that the test runner's transpiler adds nothing the page lacks. It walks the
// rendered tree for the app stack's container handle (the start-up stack has one of its own).
const NAVIGATE = `([route, params]) => {
  const root = document.getElementById('root');
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const pending = [key ? root[key] : null];
  while (pending.length > 0) {
    const fiber = pending.pop();
    if (!fiber) continue;
    for (const handle of [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref]) {
      if (!handle || typeof handle.navigate !== 'function' || typeof handle.getRootState !== 'function') continue;
      const state = handle.getRootState();
      if (state && state.routeNames && state.routeNames.includes(route)) {
        handle.navigate(route, params);
        return;
      }
    }
    pending.push(fiber.sibling, fiber.child);
  }
  throw new Error('no navigation container knows ' + route);
}`;

/**
 * Opens a route of the app stack as the app's own code would, for a route that no link and no
 * built screen leads to yet. The app itself exposes nothing for it.
 */
export async function navigateInApp(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(`(${NAVIGATE})(${JSON.stringify([name, params ?? null])})`);
}
