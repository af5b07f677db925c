// npm run service: only the stand-in service, with the same settings as npm start.
import { ensureNodeModules } from './deps.mjs';

ensureNodeModules();
const { settingsEnv, startService } = await import('./run.mjs');
const service = await startService(settingsEnv());
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
