/** Whether the text is valid percent-encoding (plain text without "%" is). */
export function isPercentDecodable(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** A percent-encoded text decoded; a text that is no valid percent-encoding is kept as it came. */
export const decodeOrKeep = (text: string): string =>
  isPercentDecodable(text) ? decodeURIComponent(text) : text;
