import { CLIENT_VERSION } from '../../core/config';

/** The version line: "V" directly followed by the app's version name. */
export const versionLine = (version: string = CLIENT_VERSION): string => `V${version}`;
