const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name of a pressable that is named by all it shows and begins with the given words: a
 * patient's row begins with the name and goes on with the line under it.
 */
export function namedFirst(words: string): RegExp {
  return new RegExp(`^${escaped(words)}( |$)`);
}

/** The name of a card that shows the given words among others, such as a room's name. */
export function namedWith(words: string): RegExp {
  return new RegExp(`(^| )${escaped(words)}( |$)`);
}
