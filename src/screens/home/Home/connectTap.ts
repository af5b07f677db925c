import { VpnStatus } from '../../../core/KolvSdk';

/** What a tap on the connect button does. */
export type ConnectTap = 'renew' | 'signIn' | 'connect' | 'disconnect' | 'none';

interface TapAccount {
  /** The membership or the free time has run out. */
  expired: boolean;
  /** Signed in with an e-mail address, not a tourist. */
  signedIn: boolean;
}

/**
 * What a tap means, from the tunnel's status and the account. A disconnected tunnel connects unless the
 * time has run out: then a signed-in account is asked to renew and a tourist is sent to sign in. A
 * connected tunnel disconnects. Any other status does nothing.
 */
export function connectTap(status: number, account: TapAccount): ConnectTap {
  if (status === VpnStatus.CONNECTED) return 'disconnect';
  if (status !== VpnStatus.DISCONNECTED) return 'none';
  if (!account.expired) return 'connect';
  return account.signedIn ? 'renew' : 'signIn';
}
