/**
 * The text part of every field: as wide as its frame lets it be (on the web its own text size would
 * push past the frame), and without the browser's focus ring, which would be drawn over the frame.
 */
export const FIELD_TEXT = {
  flex: 1,
  minWidth: 0,
  padding: 0,
  outlineColor: 'transparent',
} as const;
