/*
 * Starts the sandbox on the ports read from the environment, prints its address once it is up, and
 * exits with status 1 if starting fails.
 */
import { startSandbox } from './server';
import { sandboxPort, sandboxStoragePort } from '../../src/config/sandbox';

startSandbox(sandboxPort(process.env), { storagePort: sandboxStoragePort(process.env) })
  .then((sandbox) => {
    process.stdout.write(`sandbox listening on ${sandbox.url}\n`);
  })
  .catch((error: unknown) => {
    process.stderr.write(`sandbox failed to start: ${String(error)}\n`);
    process.exit(1);
  });
