import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

export const KEY_READ_NOTIFICATION = StorageKeys.KEY_READ_NOTIFICATION2;
export const KEY_LAST_NOTIFICATION = StorageKeys.KEY_LAST_NOTIFICATION;
export const LATEST_NOTIFICATIONS_KEY = 'LatestNoties';
const LATEST_KEPT = 2;

export type ReadMark = { id: string; oneSignalId: string; createdAt: string };

// Each write reads, changes and writes a whole list; queued per key, two quick pushes or taps both land.
const queues = new Map<string, Promise<void>>();

function changeList(
  key: string,
  change: (list: unknown[]) => unknown[],
  write: (text: string) => Promise<void>,
): Promise<void> {
  const run = async () => {
    let list: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse((await CryptoAsyncStorage.getItem(key)) ?? '[]');
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      // an unreadable list starts again
    }
    await write(JSON.stringify(change(list)));
  };
  const next = (queues.get(key) ?? Promise.resolve()).then(run, run);
  queues.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

/** Logs a push shown in the foreground; only the two newest are kept, newest first. */
export function addLatestNotificationToAsyncStorage(
  data: Record<string, unknown> | undefined,
): Promise<void> {
  const entry = { ...data, createdAt: new Date().toISOString() };
  return changeList(
    LATEST_NOTIFICATIONS_KEY,
    (list) => [entry, ...list].slice(0, LATEST_KEPT),
    (text) => CryptoAsyncStorage.setItem(LATEST_NOTIFICATIONS_KEY, text),
  );
}

const isReadMark = (value: unknown): value is ReadMark =>
  typeof value === 'object' &&
  value !== null &&
  ['id', 'oneSignalId', 'createdAt'].every(
    (field) => typeof (value as Record<string, unknown>)[field] === 'string',
  );

async function writeReadMarks(text: string): Promise<void> {
  storage.set(KEY_READ_NOTIFICATION, text);
  await CryptoAsyncStorage.setItem(KEY_READ_NOTIFICATION, text);
}

/** The read marks as stored; an unreadable list counts as none. */
export async function loadReadMarks(): Promise<ReadMark[]> {
  try {
    const parsed: unknown = JSON.parse(
      (await CryptoAsyncStorage.getItem(KEY_READ_NOTIFICATION)) ?? '[]',
    );
    return Array.isArray(parsed) ? parsed.filter(isReadMark) : [];
  } catch {
    return [];
  }
}

/** Appends a read mark to the list as stored at this moment, in both stores; gives the list written. */
export async function appendReadMark(mark: ReadMark): Promise<ReadMark[]> {
  let written: unknown[] = [];
  await changeList(KEY_READ_NOTIFICATION, (list) => (written = [...list, mark]), writeReadMarks);
  return written.filter(isReadMark);
}

/**
 * Changes the read marks as stored at the moment of the write, in both stores; `change` gives null
 * to leave them as they are. A tap's mark written meanwhile is in what `change` is given.
 */
export function changeReadMarks(change: (marks: ReadMark[]) => ReadMark[] | null): Promise<void> {
  return changeList(
    KEY_READ_NOTIFICATION,
    (list) => change(list.filter(isReadMark)) ?? list,
    writeReadMarks,
  );
}

/** Records a tapped push as read, newest last. */
export function readNotificationToAsyncStorage(id: string): Promise<void> {
  return appendReadMark({ id, oneSignalId: id, createdAt: new Date().toISOString() }).then(
    () => undefined,
  );
}
