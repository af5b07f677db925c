import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { Stores } from '../../../stores';
import type { DeleteAccountParam } from '../../../stores/UserRecords';
import { PASSWORD_MAX, PASSWORD_MIN } from '../parts/checks';
import { requestCodeByTap, requestCodeOnOpen } from '../parts/codeRequest';

const { text } = StringUtil;

type DeletionStores = Pick<Stores, 'userStore' | 'alertModalStore'>;

/** The input checks, in order: the code, then the password's length; the first failure's text. */
export function deletionInputProblem({ code, password }: Pick<DeleteAccountParam, 'code' | 'password'>) {
  if (code === '') return text('incorrectCode');
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return text('lengthMoreThan6');
  return undefined;
}

/** The code and the password, written to the form as they are typed. */
export function writeDeletionInput(
  form: Pick<DeleteAccountParam, 'code' | 'password'>,
  field: 'code' | 'password',
  value: string,
): void {
  form[field] = value;
}

/** The screen opens: a new deletion code is mailed every time, and the countdown starts. */
export function requestCodeOnArrival({ userStore }: Pick<Stores, 'userStore'>): void {
  requestCodeOnOpen(userStore, () => userStore.destroyCode());
}

/** The send control: another deletion code. */
export function requestCodeAgain({ userStore }: Pick<Stores, 'userStore'>): Promise<boolean> {
  return requestCodeByTap(userStore, () => userStore.destroyCode());
}

/** Deletes the account; on success the last screen opens, on a refusal the screen stays as it is. */
export async function deleteAccount({ userStore }: DeletionStores, openDone: () => void): Promise<boolean> {
  try {
    await userStore.destroyDelete();
  } catch (error) {
    debugLog('account deletion refused', error);
    return false;
  }
  openDone();
  return true;
}

/**
 * The final button: after the input checks, a last question. Its roles are swapped on purpose: the
 * highlighted right-hand button keeps the account, and only the plain left-hand one deletes.
 */
export function confirmDeletion(stores: DeletionStores, openDone: () => void): void {
  const problem = deletionInputProblem(stores.userStore.deleteAccountParam);
  if (problem !== undefined) {
    NoticeUtil.toast(problem, 2);
    return;
  }
  stores.alertModalStore.showSelectModal(
    text('desModalTitle'),
    text('desModalCont'),
    text('destroyNot'),
    undefined,
    text('destroyConfirm'),
    () => deleteAccount(stores, openDone),
  );
}
