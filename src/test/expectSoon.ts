/**
 * Runs `check` until it passes or `timeout` ms have gone, for tests outside React Native's
 * testing library, whose own `waitFor` needs a rendered tree.
 */
export async function expectSoon(check: () => Promise<void> | void, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
