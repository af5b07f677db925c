import type { StartOptions } from './server';

// The service's settings from the environment. Every one is optional except the cipher key.

export const DEFAULT_HOSTS = '127.0.0.1,127.0.0.2,127.0.0.3';
export const DEFAULT_API_PORT = 9527;
export const DEFAULT_WEB_PORT = 8080;
/** Most lines OVLYN_LINES may ask for. */
export const MAX_LINES = 100_000;

export type Environment = Record<string, string | undefined>;

/** A setting with a wrong value; the message names the variable. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

function port(env: Environment, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535)
    throw new SettingsError(`${name} must be a port number from 0 to 65535, got "${text}"`);
  return value;
}

/** The start options that the environment describes; throws SettingsError on a wrong value. */
export function readSettings(env: Environment): StartOptions {
  const key = env.OVLYN_CIPHER_KEY?.trim();
  if (!key) {
    throw new SettingsError(
      'OVLYN_CIPHER_KEY is not set: give the request cipher key, 32 bytes in standard Base64 ' +
        `(make one with: node -e "console.log(require('crypto').randomBytes(32).toString('base64'))")`,
    );
  }
  const hosts = (env.OVLYN_API_HOSTS?.trim() || DEFAULT_HOSTS)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  if (hosts.length === 0) throw new SettingsError('OVLYN_API_HOSTS names no host');
  if (new Set(hosts).size !== hosts.length) throw new SettingsError('OVLYN_API_HOSTS names a host twice');

  const linesText = env.OVLYN_LINES?.trim();
  let lines: number | undefined;
  if (linesText) {
    lines = Number(linesText);
    if (!/^\d+$/.test(linesText) || lines < 1 || lines > MAX_LINES) {
      throw new SettingsError(
        `OVLYN_LINES must be a whole number from 1 to ${MAX_LINES}, got "${linesText}"`,
      );
    }
  }
  const dataDir = env.OVLYN_DATA_DIR?.trim();
  const apiPort = port(env, 'OVLYN_API_PORT', DEFAULT_API_PORT);
  const dev = env.OVLYN_DEV === '1' || env.OVLYN_DEV === 'true';
  return {
    hosts,
    port: apiPort,
    key,
    dev,
    // The controls' own listener, next to the API port unless told otherwise.
    devPort: dev ? port(env, 'OVLYN_DEV_PORT', apiPort === 0 ? 0 : apiPort + 1) : undefined,
    dataDir: dataDir || undefined,
    webOrigin: `http://127.0.0.1:${port(env, 'OVLYN_WEB_PORT', DEFAULT_WEB_PORT)}`,
    lines,
  };
}
