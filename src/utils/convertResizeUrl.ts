/** The address of an image asked at the size it is drawn; the empty text without an address. */
export function convertResizeUrl(
  url: string | null | undefined,
  width: number,
  height: number,
): string {
  if (!url) return '';
  return `${url}?w=${Math.round(width)}&h=${Math.round(height)}`;
}
