/*
 * Exercises the support sheet against the test service, so a sent message is checked by reading it
 * back from that service and not from a mocked call. The client is connected once, before the
 * tests, and the service is shared by them, so messages from an earlier test may still be there.
 * Only the toast is mocked. The identity that goes with a message is built by supportIdentity,
 * which also gets a table of its own for missing and unusual users.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NoticeUtil } from '../../../../shell/NoticeUtil';
import { signedInStores } from '../../../../testing/accounts';
import { connectClient } from '../../../../testing/connection';
import { testServiceForFile, waitFor } from '../../../../testing/harness';
import { SupportSheet } from '../SupportSheet';
import { supportIdentity } from '../supportIdentity';

const svc = testServiceForFile();
let toast: jest.SpyInstance;

// Connected once for the whole file; the tests that sign in and send rely on it.
beforeAll(async () => {
  await connectClient(svc);
});

beforeEach(() => {
  toast = jest.spyOn(NoticeUtil, 'toast').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The fields of a stored message that these tests read, as the service's support listing returns
 * them. accountId is the service's numeric id, while userId is the text sent by the client.
 */
interface SupportEntry {
  accountId: number;
  email: string;
  userId: string;
  text: string;
}

const supportMessages = async () => (await svc.dev('support')) as SupportEntry[];

describe('the support sheet', () => {
  it('sends the typed message with both attributes of the signed-in account, then closes', async () => {
    const { appStore } = await signedInStores(svc, 'helpme@ovlyn.test');
    const identity = supportIdentity(appStore.appInfo.user);
    // The numeric id is turned into text, because the message carries userId as a string.
    expect(identity).toEqual({ email: 'helpme@ovlyn.test', userId: String(appStore.appInfo.user?.id) });
    const onClose = jest.fn();
    render(<SupportSheet visible identity={identity} onClose={onClose} />);
    expect(screen.getByTestId('support-writer')).toHaveTextContent('helpme@ovlyn.test');

    // The surrounding spaces are there on purpose: the stored text further down has none, so the
    // message is trimmed before it is sent.
    fireEvent.changeText(screen.getByTestId('support-input'), '  The line to Tokyo drops.  ');
    // The wait is inside act because a real request runs between the press and the close, and the
    // state updates it causes must happen within act.
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-send'));
      await waitFor(() => onClose.mock.calls.length === 1, { what: 'the sheet to close' });
    });
    expect(toast).toHaveBeenCalledWith('Sent', 2);
    // The list is shared with other tests, so only its last entry, the message just sent, is
    // compared.
    expect((await supportMessages()).pop()).toMatchObject({
      email: 'helpme@ovlyn.test',
      userId: identity.userId,
      text: 'The line to Tokyo drops.',
    });
  });

  it('keeps the text when the message could not be sent', async () => {
    const { appStore } = await signedInStores(svc, 'helpme-later@ovlyn.test');
    const onClose = jest.fn();
    render(<SupportSheet visible identity={supportIdentity(appStore.appInfo.user)} onClose={onClose} />);
    // Counted before the press, so the final check holds whatever earlier tests have left on the
    // service.
    const count = (await supportMessages()).length;
    // Makes the service answer the send path with garbage. The request does go out, but its answer
    // cannot be taken as a success.
    await svc.dev('fault', { path: 'func/supportSend', kind: 'garbage' });
    fireEvent.changeText(screen.getByTestId('support-input'), 'Hello?');
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-send'));
      // Waits for the notice here, since a failed send never calls onClose.
      await waitFor(() => toast.mock.calls.length > 0, { what: 'the failure notice' });
    });
    expect(toast).toHaveBeenCalledWith('Sending failed', 2);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('support-input')).toHaveProp('value', 'Hello?');
    expect(await supportMessages()).toHaveLength(count);
  });

  // The empty address is kept in the identity, and only the sheet shows a word in its place. The
  // id 7 still goes along as text, so the writer can be told apart.
  it('a tourist writes as "Tourist" with an empty e-mail', () => {
    const identity = supportIdentity({ id: 7, email: '' });
    expect(identity).toEqual({ email: '', userId: '7' });
    render(<SupportSheet visible identity={identity} onClose={jest.fn()} />);
    expect(screen.getByTestId('support-writer')).toHaveTextContent('Tourist');
  });
});

describe('the identity', () => {
  // From 1e21 upwards JavaScript writes a number in exponent form, here 1e+21, which is no usable
  // id, so the identity is expected to be empty, just as for a missing user. The nine-digit id
  // converts to plain digits and passes.
  it.each([
    [undefined, { email: '', userId: '' }],
    [{ id: 1e21 }, { email: '', userId: '' }],
    [
      { id: 123456789, email: 'a@b.co' },
      { email: 'a@b.co', userId: '123456789' },
    ],
  ])('of %p is %p', (user, identity) => {
    expect(supportIdentity(user)).toEqual(identity);
  });
});
