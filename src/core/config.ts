import { deviceFacts } from '../platform/device/device';
import { BUILT_IN_URLS } from '../platform/buildConfig/buildConfig';
import app from '../../app.json';

/** The root view's registered name, which is also the app's display name. */
export const APP_NAME = app.name;
export const APP_ID = 'com.ovlyn';
export { CHANNEL_ID } from '../../wire/identity';
/** The app's version name as the platform reports it, read once at start. */
export const CLIENT_VERSION = deviceFacts.version;
export const URLS: readonly string[] = BUILT_IN_URLS;
