/*
 * Runs the phone and browser messengers against mocked SDKs, so what is tested is the order of the
 * steps and how failures become true or false. The phone messenger gets through refused or
 * unanswered sign-in and update steps, and its result hangs on the opening step. The browser one
 * is called without an app id and has to give up before it touches its SDK.
 */
import { openSupportMessenger } from '../supportChat';
import { openSupportMessenger as openInBrowser } from '../supportChat.web';
import { SUPPORT_STEP_MS } from '../supportChatTime';

// There is no presentMessageComposer here, so a test that passes a draft has to add it first.
jest.mock('@intercom/intercom-react-native', () => ({
  __esModule: true,
  default: { loginUserWithUserAttributes: jest.fn(), updateUser: jest.fn(), present: jest.fn() },
}));
jest.mock('@intercom/messenger-js-sdk', () => ({ __esModule: true, default: jest.fn() }));

const mockIntercom = jest.requireMock('@intercom/intercom-react-native').default as Record<
  'loginUserWithUserAttributes' | 'updateUser' | 'present',
  jest.Mock
>;
const mockWebSdk = jest.requireMock('@intercom/messenger-js-sdk').default as jest.Mock;

const identity = { email: 'ann@example.com', userId: '42' };

// Real timers come back because the time-out test leaves fake ones on; the resets drop whatever
// implementations the previous test set.
beforeEach(() => {
  jest.useRealTimers();
  mockIntercom.loginUserWithUserAttributes.mockReset().mockResolvedValue(true);
  mockIntercom.updateUser.mockReset().mockResolvedValue(true);
  mockIntercom.present.mockReset().mockResolvedValue(true);
});

describe('the phone messenger', () => {
  it('identifies the user, updates the same two attributes, then opens the messenger', async () => {
    const order: string[] = [];
    // push returns the new length, so present resolves 3; that is not false and therefore counts
    // as opened.
    mockIntercom.loginUserWithUserAttributes.mockImplementation(async () => order.push('login'));
    mockIntercom.updateUser.mockImplementation(async () => order.push('update'));
    mockIntercom.present.mockImplementation(async () => order.push('present'));
    await expect(openSupportMessenger(identity)).resolves.toBe(true);
    expect(order).toEqual(['login', 'update', 'present']);
    expect(mockIntercom.loginUserWithUserAttributes).toHaveBeenCalledWith(identity);
    expect(mockIntercom.updateUser).toHaveBeenCalledWith(identity);
  });

  it('still opens when the messenger refuses a second sign-in', async () => {
    // The sign-in has its own catch, so its rejection is logged and the update and the opening
    // still run.
    mockIntercom.loginUserWithUserAttributes.mockRejectedValue(new Error('already signed in'));
    await expect(openSupportMessenger({ email: '', userId: '7' })).resolves.toBe(true);
    expect(mockIntercom.present).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses to open', () => mockIntercom.present.mockRejectedValue(new Error('not set up'))],
    [
      'is not linked',
      () =>
        mockIntercom.present.mockImplementation(() => {
          // Thrown before there is a promise to wait for, so the function's outer catch has to
          // turn it into false.
          throw new TypeError("Cannot read property 'present' of null");
        }),
    ],
  ])('resolves false when the messenger %s', async (_case, arrange) => {
    arrange();
    await expect(openSupportMessenger(identity)).resolves.toBe(false);
  });

  it('stops waiting for a messenger that never answers', async () => {
    jest.useFakeTimers();
    const never = () => new Promise<boolean>(() => undefined);
    mockIntercom.loginUserWithUserAttributes.mockImplementation(never);
    mockIntercom.updateUser.mockImplementation(never);
    mockIntercom.present.mockImplementation(never);
    const outcome = openSupportMessenger(identity);
    // The steps wait one after another, so three limits of 4000 ms end at 12000 ms. The async form
    // lets promise callbacks run between timers; without that the second step's timer would not be
    // set yet.
    await jest.advanceTimersByTimeAsync(3 * SUPPORT_STEP_MS);
    await expect(outcome).resolves.toBe(false);
  });
});

describe('the browser messenger', () => {
  it('is not loaded in a build without an app id', async () => {
    await expect(openInBrowser(identity)).resolves.toBe(false);
    expect(mockWebSdk).not.toHaveBeenCalled();
  });
});
