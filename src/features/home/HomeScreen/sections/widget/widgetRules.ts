import type { UserWidgetMessagesQuery } from '@/api/PomiraAPI';

export type WidgetMessage = NonNullable<UserWidgetMessagesQuery['userWidgetMessages'][number]>;

/** When each message was last shown, by message id (ISO date-times). */
export type ShownMessages = Record<string, string>;

export const WIDGET_STORAGE_KEY = 'widget';

/** Per user: the user id, then "/" (0 while nobody is signed in). */
export const widgetStorageKey = (userId: string | number) => `${userId}/${WIDGET_STORAGE_KEY}`;

/** A stored map, or an empty one for anything that does not read as one. */
export function parseShownMessages(text: string | null): ShownMessages {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(([, at]) => typeof at === 'string'),
    ) as ShownMessages;
  } catch {
    return {};
  }
}

const restMinutesOf = (message: WidgetMessage) => message.template?.intervalMinutesAfterRead ?? 0;

/**
 * The messages that may show now, in the server's order, and the map pruned to the listed ids.
 * A shown message rests its template's minutes; a negative rest keeps it away for good.
 */
export function displayableMessages(
  listed: readonly (WidgetMessage | null)[],
  shown: ShownMessages,
  now: number,
): { displayable: WidgetMessage[]; kept: ShownMessages } {
  const messages = listed.filter((message): message is WidgetMessage => message != null);
  const ids = new Set(messages.map((message) => message.id));
  const kept = Object.fromEntries(Object.entries(shown).filter(([id]) => ids.has(id)));
  const displayable = messages.filter((message) => {
    const at = kept[message.id];
    if (at === undefined) return true;
    const rest = restMinutesOf(message);
    const shownAt = Date.parse(at);
    // An unreadable time counts as never shown.
    if (Number.isNaN(shownAt)) return true;
    return rest >= 0 && shownAt + rest * 60_000 < now;
  });
  return { displayable, kept };
}
