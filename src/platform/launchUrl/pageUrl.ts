/**
 * In the browser a page whose path starts with "/app" stands for a link of the app's own
 * scheme; any other page address launched the app without a link.
 */
export function launchUrlFromPageUrl(pageUrl: string, scheme: string): string | null {
  let url: URL;
  try {
    url = new URL(pageUrl);
  } catch {
    return null;
  }
  if (url.pathname !== '/app' && !url.pathname.startsWith('/app/')) return null;
  return `${scheme}://${url.pathname.slice(1)}${url.search}${url.hash}`;
}
