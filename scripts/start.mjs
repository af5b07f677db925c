// npm start: install when needed, build the browser host, start the stand-in service and serve the app.
import { ensureNodeModules } from './deps.mjs';
import { webOrigin, webPort } from './settings.mjs';

ensureNodeModules();
/**
 * Loaded with a dynamic import because static imports are resolved before any statement here runs,
 * which would be ahead of the install above.
 */
const { buildWeb, settingsEnv, startService } = await import('./run.mjs');
const { serveWeb } = await import('./serve-web.mjs');

/**
 * Only an unset OVLYN_DEV becomes '1'; a given '0' stays. The build and the service share this one
 * environment, so both get the same cipher key.
 */
const env = settingsEnv({ OVLYN_DEV: process.env.OVLYN_DEV ?? '1' });
buildWeb(env);
const service = await startService(env);
try {
  await serveWeb({ port: webPort() });
} catch (error) {
  console.error(
    `\nCannot serve the app on ${webOrigin()}: ${error.message}. Set OVLYN_WEB_PORT to another port.`,
  );
  process.exit(1);
}
console.log(
  `\novlyn is running at ${webOrigin()}/  (developer panel: ${webOrigin()}/?dev=1)\nPress Ctrl+C to stop.`,
);

/**
 * The exit is needed because the web server still listens and would keep this process alive.
 */
const stop = () => {
  service.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
