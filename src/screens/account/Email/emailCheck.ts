import { debugLog } from '../../../core/log';
import { tellUnseenFailure } from '../../../shell/unseenFailure';
import type { Stores } from '../../../stores';
import { emailRefusal, refused } from '../parts/checks';
import type { FlowNav } from '../parts/useFlowNav';

type Needs = Pick<Stores, 'userStore' | 'alertModalStore'>;

/** Asks the service whether the typed address is registered: yes leads to sign-in, no to sign-up. */
export async function checkEmail(
  { userStore, alertModalStore }: Needs,
  nav: Pick<FlowNav, 'open' | 'stillShown'>,
) {
  if (refused(emailRefusal(userStore.loginParam.email))) return;
  alertModalStore.showLoading(true);
  let exist: boolean;
  try {
    ({ exist } = await userStore.checkEmail());
  } catch (error) {
    debugLog('e-mail check failed', error);
    tellUnseenFailure(error);
    return;
  } finally {
    alertModalStore.removeLoading();
  }
  // Gone back meanwhile: the answer opens nothing.
  if (nav.stillShown()) nav.open(exist ? 'Login' : 'Register');
}
