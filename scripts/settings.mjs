// Settings shared by `npm start`, `npm run service`, the browser build and the tests.
// Every one of them is optional; see the README.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

export const webPort = () => Number(process.env.OVLYN_WEB_PORT || 8080);
export const apiPort = () => Number(process.env.OVLYN_API_PORT || 9527);
export const apiHosts = () =>
  (process.env.OVLYN_API_HOSTS || '127.0.0.1,127.0.0.2,127.0.0.3')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
export const apiBaseUrls = () => apiHosts().map((h) => `http://${h}:${apiPort()}/`);
export const webOrigin = () => `http://127.0.0.1:${webPort()}`;

/** The support mailbox the legal pages link to; a setting that is no e-mail address stops the build. */
export function supportMailbox() {
  const mailbox = (process.env.OVLYN_SUPPORT_MAILBOX || 'support@ovlyn.net').trim();
  if (!/^[^\s@<>()[\]\\,;:"]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(mailbox)) {
    throw new Error(`OVLYN_SUPPORT_MAILBOX is not an e-mail address: ${mailbox}`);
  }
  return mailbox;
}

// The request cipher key (32 bytes, standard Base64). Without OVLYN_CIPHER_KEY a random key is made
// once per checkout and kept in an untracked file, so the service and the browser host agree.
export function cipherKey() {
  if (process.env.OVLYN_CIPHER_KEY) return process.env.OVLYN_CIPHER_KEY;
  const file = path.join(root, '.ovlyn', 'cipher-key');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, crypto.randomBytes(32).toString('base64') + '\n', { mode: 0o600 });
  }
  return fs.readFileSync(file, 'utf8').trim();
}
