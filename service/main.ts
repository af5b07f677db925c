// Starts the stand-in service with the settings of the environment (see service/README.md).
import { startService } from './src/server';
import { SettingsError, readSettings } from './src/settings';

// The parent may close our output before we stop; losing a log line must not crash the service.
process.stdout.on('error', () => undefined);

async function main(): Promise<void> {
  const options = readSettings(process.env);
  const service = await startService(options);
  console.log(`ovlyn stand-in service${options.dev ? ' (developer controls on)' : ''}, listening on:`);
  for (const url of service.urls) console.log(`  ${url.replace(/\/$/, '')}`);
  if (service.devUrl) console.log(`developer controls also at ${service.devUrl}__dev/`);
  if (options.dataDir) console.log(`state kept in ${options.dataDir}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`ovlyn service: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const message = error instanceof SettingsError || error instanceof Error ? error.message : String(error);
  console.error(`ovlyn service: ${message}`);
  process.exit(1);
});
