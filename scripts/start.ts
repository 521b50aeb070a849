import { spawn } from 'node:child_process';

import { SANDBOX_DEFAULT_PORT, sandboxPort } from '../config/sandbox';
import { startSandbox } from '../sandbox/src/server';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const port = sandboxPort({ SANDBOX_PORT: process.env.SANDBOX_PORT ?? String(SANDBOX_DEFAULT_PORT) });
  const sandbox = await startSandbox(port);
  process.stdout.write(`sandbox: ${sandbox.url}\n`);
  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', SANDBOX_PORT: String(port), BROWSER: 'none' },
  });
  process.stdout.write(`\nOpen the app at http://localhost:${WEB_PORT}\n\n`);
  const stop = () => {
    web.kill('SIGTERM');
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => void sandbox.close().then(() => process.exit(code ?? 0)));
}

void main();
