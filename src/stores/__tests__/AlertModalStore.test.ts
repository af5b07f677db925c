/*
 * Runs a real `AlertModalStore` on fake notices and reads its fields back after show, button and
 * loading calls. One set of dialog fields is reused by successive show calls, so several tests
 * open dialogs in a row to see what is carried over and what is replaced. The loading tests follow
 * the fake handles in the order they were shown, and those about the time limit run on fake
 * timers. The update tests pass in a client record and check whether an update dialog opens, waits
 * its turn or stays away, with `Linking.openURL` spied where a button is pressed.
 */
import { Linking } from 'react-native';
import type { Notices } from '../../core/notices';
import { AlertModalStore, LOADING_BLOCK_LIMIT_MS, type ModalType } from '../AlertModalStore';

// Takes the `Linking.openURL` spies off again, so an answer mocked in one test does not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

/** Notices that draw nothing; each loading notice shown is a handle kept in `handles`. */
function fakeNotices() {
  // Handles stay in the order shown and are not taken out on removal: `handles[1]` is the second
  // notice even after the first has gone.
  const handles: { destroy: jest.Mock }[] = [];
  // `satisfies` checks the object against `Notices` but keeps the mock types of its members, which
  // a plain type annotation would widen away.
  const notices = {
    toast: jest.fn(),
    alert: jest.fn(),
    showLoading: jest.fn((_mask?: boolean) => {
      const handle = { destroy: jest.fn() };
      handles.push(handle);
      return handle;
    }),
    removeLoading: jest.fn((handle: { destroy(): void } | undefined) => handle?.destroy()),
  } satisfies Notices;
  return { notices, handles };
}

/**
 * The default is evaluated on each call, so stores made without an argument share no fakes and no
 * recorded calls.
 */
const newStore = (notices: Notices = fakeNotices().notices) => new AlertModalStore({ notices });

/**
 * Lets one test body drive show methods with different parameter lists: a row fixes the texts and
 * leaves only the OK action open.
 */
type Opener = (store: AlertModalStore, ok?: () => void) => void;

describe('show operations', () => {
  it.each<[string, ModalType, Opener]>([
    ['showModal', 'alert', (s, ok) => s.showModal('T', 'C', 'OK', ok)],
    ['showModalMini', 'alertMini', (s, ok) => s.showModalMini('T', 'C', 'OK', ok)],
    ['showConfirmModal', 'confirm', (s, ok) => s.showConfirmModal('T', 'C', 'OK', ok, 'No')],
    ['showSelectModal', 'select', (s, ok) => s.showSelectModal('T', 'C', 'OK', ok, 'No')],
    ['showSuccessModal', 'success', (s, ok) => s.showSuccessModal('T', 'C', 'OK', ok)],
    ['showFailModal', 'fail', (s, ok) => s.showFailModal('T', 'C', 'OK', ok)],
    ['showVersionModal', 'version', (s, ok) => s.showVersionModal('T', 'C', 'OK', ok)],
    ['showWelcomeModal', 'welcome', (s, ok) => s.showWelcomeModal('T', 'C', 'OK', ok)],
    ['showUpdateModal', 'update', (s, ok) => s.showUpdateModal('T', 'C', 'OK', ok, 'No')],
  ])('%s shows kind %s; its button hides the dialog, then runs the action', (_name, type, open) => {
    const store = newStore();
    // Records `visible` at the moment the action runs. The result `[false]` proves two things at
    // once: the dialog was already hidden, and the action ran exactly once.
    const seen: boolean[] = [];
    open(store, () => seen.push(store.visible));
    expect(store).toMatchObject({ visible: true, type, title: 'T', content: 'C', okText: 'OK' });
    store.ok();
    expect(store.visible).toBe(false);
    expect(seen).toEqual([false]);
  });

  // Cancel text and cancel action outlive the dialog that set them. 'Keep' and the first action
  // come from the first confirm dialog, survive an alert that takes neither, and still serve the
  // second confirm dialog.
  it('keeps the last cancel text and action when a dialog is opened without one', () => {
    const store = newStore();
    const cancelled: string[] = [];
    store.showConfirmModal('Delete?', '', 'Yes', undefined, 'Keep', () => cancelled.push('first'));
    store.showModal('Saved', '', 'OK');
    expect(store).toMatchObject({ type: 'alert', cancelText: 'Keep' });

    // An empty cancel text counts as none given, just like a missing action: the button stays
    // 'Keep', and the cancel below runs the action from the first dialog.
    store.showConfirmModal('Again?', '', 'Yes', undefined, '');
    expect(store).toMatchObject({ type: 'confirm', title: 'Again?', cancelText: 'Keep' });
    store.cancel();
    expect(cancelled).toEqual(['first']);
    expect(store.visible).toBe(false);

    // Giving an action replaces the kept one, so this cancel adds only 'second' and does not run
    // 'first' again.
    store.showSelectModal('Pick', '', 'A', undefined, 'B', () => cancelled.push('second'));
    store.cancel();
    expect(cancelled).toEqual(['first', 'second']);
  });

  // The confirm dialog comes first on a fresh store, so no cancel action from an earlier dialog
  // can be left to run.
  it('only hides the dialog for buttons without an action', () => {
    const store = newStore();
    store.showConfirmModal('T', '', 'OK', undefined, 'Cancel');
    store.cancel();
    expect(store.visible).toBe(false);
    store.showModal('T', '', 'OK');
    store.ok();
    expect(store.visible).toBe(false);
  });

  // This depends on the store hiding the dialog before it runs the action. In the opposite order
  // the hide would hit the second dialog, which the action has just opened.
  it('leaves a dialog opened by a button action showing', () => {
    const store = newStore();
    store.showConfirmModal('First', '', 'Next', () => store.showSuccessModal('Second', '', 'OK'), 'Cancel');
    store.ok();
    expect(store).toMatchObject({ visible: true, type: 'success', title: 'Second' });
  });

  // Closing by code is neither an OK nor a cancel, so both actions are supplied here and both must
  // stay unused.
  it('hideModal runs no action', () => {
    const store = newStore();
    const ok = jest.fn();
    const cancel = jest.fn();
    store.showConfirmModal('T', 'C', 'OK', ok, 'Cancel', cancel);
    store.hideModal();
    expect(store.visible).toBe(false);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('shows missing texts as empty ones', () => {
    const store = newStore();
    // Covers `undefined` and `null` alike; both must become an empty string in the store's fields.
    store.showModal(undefined, null, undefined);
    expect(store).toMatchObject({ title: '', content: '', okText: '' });
  });
});

describe('getModalWidth', () => {
  // The widths are shares of the screen that depend on the dialog kind and the screen width. At
  // 414, update and version take 0.7 (289.8) and the other kinds listed take 0.8 (331.2). At 375
  // update takes 0.8 as well (300), at 768 the kinds listed take 0.4 (307.2), and update at 600 is
  // back to 0.7 (420).
  it.each<[ModalType, number, number]>([
    ['version', 414, 289.8],
    ['update', 414, 289.8],
    ['confirm', 414, 331.2],
    ['alert', 414, 331.2],
    ['success', 414, 331.2],
    ['update', 375, 300],
    ['confirm', 375, 300],
    ['update', 768, 307.2],
    ['version', 768, 307.2],
    ['confirm', 768, 307.2],
    ['update', 600, 420],
  ])('a %s dialog on a %p-wide screen is %p wide', (type, screenWidth, width) => {
    const store = newStore();
    // The kind is set directly because the width needs only the kind and the screen width, not an
    // open dialog.
    store.type = type;
    // Compared to six decimals, as products such as 414 × 0.7 need not come out exact in floating
    // point.
    expect(store.getModalWidth(screenWidth)).toBeCloseTo(width, 6);
  });
});

describe('loading notice', () => {
  it('shows the notice with the mask flag and removes it', () => {
    const { notices, handles } = fakeNotices();
    const store = newStore(notices);
    store.showLoading(true);
    expect(notices.showLoading).toHaveBeenCalledWith(true);
    store.showLoading();
    // A call without an argument must reach the notices as an explicit `false`, not as
    // `undefined`.
    expect(notices.showLoading).toHaveBeenLastCalledWith(false);
    store.removeLoading();
    // Index 1 is the notice of the second call, the one showing when `removeLoading` ran.
    expect(handles[1].destroy).toHaveBeenCalledTimes(1);
  });

  it('removes nothing without an earlier showLoading', () => {
    const { notices, handles } = fakeNotices();
    const store = newStore(notices);
    expect(() => store.removeLoading()).not.toThrow();
    expect(store.loadingToastKey).toBeUndefined();
    expect(handles).toHaveLength(0);
  });

  // The store remembers a single handle. Overwriting it without destroying the old notice would
  // leave that notice on screen with nothing able to remove it.
  it('removes a notice still shown before showing the next one, so none is left behind', () => {
    const { notices, handles } = fakeNotices();
    const store = newStore(notices);
    store.showLoading();
    store.showLoading(true);
    expect(handles[0].destroy).toHaveBeenCalledTimes(1);
    expect(store.loadingToastKey).toBe(handles[1]);
    // Takes the second notice down too, so the test does not end with a blocking notice still
    // showing.
    store.removeLoading();
  });

  describe('time limit of a blocking notice', () => {
    // The fake clock has to be in place before `showLoading(true)`, or the limit would be
    // scheduled on the real one and advancing the time would not reach it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('removes a blocking notice nobody removed once the limit has passed', () => {
      const { notices, handles } = fakeNotices();
      const store = newStore(notices);
      store.showLoading(true);
      // Stops one millisecond short, so the two steps together pin the removal to the exact limit
      // rather than to some time before it.
      jest.advanceTimersByTime(LOADING_BLOCK_LIMIT_MS - 1);
      expect(handles[0].destroy).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(handles[0].destroy).toHaveBeenCalledTimes(1);
    });

    it('leaves a notice that does not block, and a later notice, to their owners', () => {
      const { notices, handles } = fakeNotices();
      const store = newStore(notices);
      store.showLoading();
      // Twice the limit is ample time for a removal, so the notice still standing shows that
      // unmasked notices have no limit.
      jest.advanceTimersByTime(LOADING_BLOCK_LIMIT_MS * 2);
      expect(handles[0].destroy).not.toHaveBeenCalled();

      // A blocking notice removed in time, then a new one: the first one's limit does not end the second.
      store.showLoading(true);
      // The first blocking notice (`handles[1]`) is removed 10 ms before its limit and the second
      // (`handles[2]`) starts at that moment. The next advance passes the first one's deadline but
      // leaves the second 10 ms, so a timer left over from the first would show up as an early
      // `destroy`.
      jest.advanceTimersByTime(LOADING_BLOCK_LIMIT_MS - 10);
      store.removeLoading();
      store.showLoading(true);
      jest.advanceTimersByTime(LOADING_BLOCK_LIMIT_MS - 10);
      expect(handles[2].destroy).not.toHaveBeenCalled();
      jest.advanceTimersByTime(10);
      expect(handles[2].destroy).toHaveBeenCalledTimes(1);
    });
  });
});

describe('showUserClientModal', () => {
  // States 1 and 4 offer an update the user may decline; state 2 forces it, and its dialog stays
  // open even after Update is pressed.
  it.each([
    [1, true],
    [4, true],
    [2, false],
  ])(
    'offers the update for client state %p (declinable: %p), and opens the address on Update',
    (state, declinable) => {
      // The resolved mock keeps the test from handing the address to the platform.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const store = newStore();
      store.showUserClientModal({ state, url: 'https://example.com/ovlyn.apk' });
      expect(store).toMatchObject({
        visible: true,
        type: 'update',
        title: 'Update',
        content: 'A new version is detected, do you want to update?',
        okText: 'Update',
        declinable,
      });
      store.ok();
      expect(openURL).toHaveBeenCalledWith('https://example.com/ovlyn.apk');
      // A version that no longer works keeps its notice; the others close it.
      expect(store.visible).toBe(!declinable);
    },
  );

  it('lets the user decline an update that is not forced', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Starts from zero recorded calls, because the test ends by asserting that there were none.
    openURL.mockClear();
    const store = newStore();
    store.showUserClientModal({ state: 1, url: 'https://example.com/ovlyn.apk' });
    expect(store.cancelText).toBe('Cancel');
    store.cancel();
    expect(store.visible).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The cancel text 'No' is still kept from the confirm dialog, so `declinable` must follow the
  // client state and not the presence of a cancel text.
  it('a forced update is not declinable even after a dialog that had a cancel button', () => {
    const store = newStore();
    store.showConfirmModal('T', 'C', 'OK', undefined, 'No');
    store.hideModal();
    store.showUserClientModal({ state: 2, url: 'https://example.com/ovlyn.apk' });
    expect(store).toMatchObject({ type: 'update', declinable: false });
  });

  // The update offer is held back while the VIP notice shows and opens when that notice is
  // cancelled, so neither message is lost.
  it('waits for a dialog that is showing to close, and replaces none', () => {
    const store = newStore();
    store.showConfirmModal('VIP Notice', 'Your VIP has been expired', 'Renew', undefined, 'Cancel');
    store.showUserClientModal({ state: 4, url: 'https://example.com/ovlyn.apk' });
    expect(store).toMatchObject({ visible: true, type: 'confirm', title: 'VIP Notice' });
    store.cancel();
    expect(store).toMatchObject({ visible: true, type: 'update', title: 'Update' });
  });

  // An offer needs both a known state and a usable address. The last three rows use states that do
  // open a dialog elsewhere, so there the address alone must stop it: it is missing, or has a
  // `javascript:` or `file:` scheme.
  it.each([
    ['state 0', { state: 0, url: 'https://example.com' }],
    ['state 3', { state: 3, url: 'https://example.com' }],
    ['no state', { url: 'https://example.com' }],
    ['no record', undefined],
    ['no address', { state: 1 }],
    ['a script address', { state: 1, url: 'javascript:alert(1)' }],
    ['a local file', { state: 2, url: 'file:///data/app.apk' }],
  ])('shows nothing for %s', (_label, record) => {
    const store = newStore();
    store.showUserClientModal(record);
    expect(store.visible).toBe(false);
  });
});
