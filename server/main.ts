/*
 * Starts the local back end on BACKEND_PORT, or on 4010 when that is unset, and closes it on
 * SIGINT or SIGTERM before exiting with 0; exit code 2 means a bad port, 1 a failed start.
 */
import { startBackend } from './backend';
import { routes } from './routes';

const port = Number(process.env.BACKEND_PORT ?? 4010);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BACKEND_PORT must be a port number; got "${process.env.BACKEND_PORT}"`);
  process.exit(2);
}

startBackend({ port, routes }).then(
  (backend) => {
    console.log(`Local back end listening on ${backend.url}`);
    const stop = () => {
      backend.close().finally(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(
      `Local back end could not start on 127.0.0.1:${port}:`,
      error instanceof Error ? error.message : error,
    );
    process.exit(1);
  },
);
