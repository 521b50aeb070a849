import { EnvConfig } from '@/config/EnvConfig';

type Level = 'd' | 'w' | 'e' | 'ws';

const quiet = EnvConfig.ENV === 'production' || process.env.NODE_ENV === 'test';
// Debug and websocket traces run on every navigation and frame; a development console shows
// them only when the build asks for them.
const showsTraces = !quiet && EnvConfig.LOG_LEVEL === 'debug';

function write(level: Level, message: string, detail?: unknown): void {
  try {
    if (level === 'e') console.warn(`[e] ${message}`, detail ?? '');
    else if (level === 'w' ? !quiet : showsTraces)
      console.log(`[${level}] ${message}`, detail ?? '');
  } catch {
    // logging never fails the caller
  }
}

/**
 * The app's one logger. Callers pass labels and ids, never tokens, codes, resident
 * registration numbers, phone numbers, names, birthdays or whole replies.
 */
export const logger = {
  d: (message: string, detail?: unknown) => write('d', message, detail),
  w: (message: string, detail?: unknown) => write('w', message, detail),
  e: (message: string, detail?: unknown) => write('e', message, detail),
  ws: (message: string, detail?: unknown) => write('ws', message, detail),
};
