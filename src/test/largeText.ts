import { StyleSheet } from 'react-native';

/** A host element of the rendered tree, as Testing Library hands it out. */
type Host = {
  type: unknown;
  props: Record<string, unknown>;
  parent: Host | null;
};

/**
 * Why a shown text would not grow whole with the phone's font scale (no layout runs in Jest, so
 * this reads what the phone would obey): a text that ignores the scale, one held to a single
 * line, and every box around it whose height is fixed.
 */
export function whatHoldsTextBack(text: Host): string[] {
  const held: string[] = [];
  if (text.props.allowFontScaling === false) held.push('ignores the font scale');
  if (text.props.numberOfLines === 1) held.push('is held to one line');
  for (let box = text.parent; box; box = box.parent) {
    if (typeof box.type !== 'string') continue;
    const style = StyleSheet.flatten(box.props.style as never) as
      { height?: unknown; maxHeight?: unknown } | undefined;
    if (typeof style?.height === 'number') held.push(`sits in a box ${style.height} high`);
    if (typeof style?.maxHeight === 'number')
      held.push(`sits in a box at most ${style.maxHeight} high`);
  }
  return held;
}
