import type { BrowserContext, Page, Request, Route } from 'playwright-core';

/** The app's main GraphQL address, as the browser's routing matches it. */
export const MAIN_API = '**/v1/mobile/graphql';

/** Whether a GraphQL request carries the named operation. */
export const carriesOperation = (request: Request, operationName: string): boolean =>
  (request.postData() ?? '').includes(operationName);

export interface LostAnswer {
  /** Settles once a matching request reached the sandbox and its answer was dropped. */
  readonly dropped: Promise<void>;
}

/**
 * The next request that matches reaches the sandbox and is carried out there, but its answer never
 * arrives: the connection resets on the way back, as on a mobile network that drops mid-reply.
 * Later requests pass untouched.
 */
export async function loseNextAnswer(
  page: Page,
  matches: (request: Request) => boolean,
  url: string = MAIN_API,
): Promise<LostAnswer> {
  let markDropped!: () => void;
  const dropped = new Promise<void>((resolve) => (markDropped = resolve));
  let spent = false;
  const handler = async (route: Route) => {
    if (spent || !matches(route.request())) return route.fallback();
    spent = true;
    await route.fetch();
    await route.abort('connectionreset');
    markDropped();
  };
  await page.route(url, handler);
  return { dropped };
}

/** The GraphQL form of {@link loseNextAnswer}: the next request of the named operation. */
export const loseNextOperationAnswer = (page: Page, operationName: string): Promise<LostAnswer> =>
  loseNextAnswer(page, (request) => carriesOperation(request, operationName));

/**
 * The network goes away right after a press and comes back `forMs` later, as in a lift or a
 * tunnel; what the press sent in that time never leaves the phone.
 */
export async function offlineFor(
  context: BrowserContext,
  forMs: number,
  press: () => Promise<void>,
): Promise<void> {
  await context.setOffline(true);
  try {
    await press();
    await new Promise((resolve) => setTimeout(resolve, forMs));
  } finally {
    await context.setOffline(false);
  }
}

/**
 * The next answers of the named GraphQL operations are lost one after another: each request is
 * carried out and its answer dropped, the next operation's only once the one before it arrived,
 * as when a create's answer and the read after it are both lost on the same bad stretch.
 */
export async function loseAnswersInTurn(
  page: Page,
  operationNames: readonly string[],
): Promise<LostAnswer> {
  let markDropped!: () => void;
  const dropped = new Promise<void>((resolve) => (markDropped = resolve));
  let next = 0;
  const handler = async (route: Route) => {
    const name = operationNames[next];
    if (name === undefined || !carriesOperation(route.request(), name)) return route.fallback();
    next += 1;
    await route.fetch();
    await route.abort('connectionreset');
    if (next === operationNames.length) markDropped();
  };
  await page.route(MAIN_API, handler);
  return { dropped };
}

export interface OfflineSpell extends LostAnswer {
  /** Settles once the network is back, `forMs` after the answer was dropped. */
  readonly back: Promise<void>;
}

/**
 * The next request of the named GraphQL operation is carried out by the sandbox, and the network
 * goes away before its answer arrives, for `forMs`: the phone entered a lift right after the
 * press, so the app's own reads in that time fail too.
 */
export async function offlineAfterCarriedOut(
  context: BrowserContext,
  page: Page,
  operationName: string,
  forMs: number,
): Promise<OfflineSpell> {
  let markDropped!: () => void;
  let markBack!: () => void;
  const dropped = new Promise<void>((resolve) => (markDropped = resolve));
  const back = new Promise<void>((resolve) => (markBack = resolve));
  let spent = false;
  const handler = async (route: Route) => {
    if (spent || !carriesOperation(route.request(), operationName)) return route.fallback();
    spent = true;
    await route.fetch();
    await context.setOffline(true);
    try {
      await route.abort('internetdisconnected');
      markDropped();
      await new Promise((resolve) => setTimeout(resolve, forMs));
    } finally {
      await context.setOffline(false);
      markBack();
    }
  };
  await page.route(MAIN_API, handler);
  return { dropped, back };
}
