import { spawn } from 'node:child_process';

import { startSandbox } from '../sandbox/src/server';
import { SANDBOX_DEFAULT_PORT, sandboxPort, sandboxStoragePort } from '../src/config/sandbox';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const port = sandboxPort({
    SANDBOX_PORT: process.env.SANDBOX_PORT ?? String(SANDBOX_DEFAULT_PORT),
  });
  const sandbox = await startSandbox(port, {
    appOrigins: [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`],
    storagePort: sandboxStoragePort(process.env),
  });
  process.stdout.write(`sandbox: ${sandbox.url}\n`);
  // Its own process group, so that stopping reaches the servers Expo starts under npx. It
  // never reads the terminal: a background group that did would be stopped by it.
  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, EXPO_OFFLINE: '1', SANDBOX_PORT: String(port), BROWSER: 'none' },
  });
  process.stdout.write(`\nOpen the app at http://localhost:${WEB_PORT}\n\n`);
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    try {
      if (web.pid) process.kill(-web.pid, 'SIGTERM');
    } catch {
      // the group has already ended
    }
    void sandbox.close().then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  web.on('exit', (code) => stop(code ?? 0));
}

void main();
