// Starts the local service: `tsx server/main.ts`. Settings come from the environment
// (PORT, HOST, DATA_DIR, WEB_DIR, DEV_OUTBOX, SERVICE_SECRET, LOG_LEVEL).
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = buildApp(config, { logger: { level: process.env.LOG_LEVEL || 'info' } });

  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) process.exit(1); // a second signal: stop waiting for open connections
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ host: config.host, port: config.port });
  const { port } = app.server.address() as AddressInfo;
  // Watched for by the scripts that start the service: keep it to this one line.
  console.log(`Orvanta is running at http://localhost:${port}/`);
}

main().catch((error: unknown) => {
  console.error(`Orvanta could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
