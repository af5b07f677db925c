/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';

import { cn, en, type TextTable } from '..';

/** A table's text by a key that may not be in it. */
const lookup = (table: TextTable, key: string): string | undefined => table[key];

/** Every catalogue key, by the product area that shows it. */
const KEY_GROUPS: Record<string, readonly string[]> = {
  screenTitles: [
    'topup',
    'resetPassword',
    'freeVIP',
    'privacyPolicyTitle',
    'message',
    'enterEmail',
    'aboutTitle',
    'InvitationRecord',
    'set',
    'devicesManage',
    'changePassword',
    'refund',
    'serviceAgreement',
    'buyVip',
    'lines',
    'recordList',
    'receipt',
    'payType',
    'login',
    'register',
    'activeCenter',
    'destroyTitle1',
    'destroyTitle2',
    'destroyTitle3',
    'codeTitle',
  ],
  sharedButtons: ['ok', 'cancel'],
  homeAndConsent: ['VIPExpired', 'renew', 'referFriendsContent_1', 'welTip2', 'outQel', 'agreeUse'],
  lineSelection: ['bestLine', 'modalOpenVipContent', 'modalTopup', 'recommendedR', 'optionalR', 'connectTip'],
  settingsAndMessages: [
    'latestVersion',
    'checkVersion',
    'terms',
    'privacy',
    'update',
    'updateTip',
    'desAccount',
    'vibtxt',
    'messageEmpty',
  ],
  timeUnitsAndNotices: ['days', 'days2', 'hours', 'hours2', 'minutes', 'badnet'],
  signIn: [
    'signup',
    'signin',
    'invalidEmail',
    'lengthMoreThan6',
    'email',
    'password',
    'inviteCodeOptional',
    'forgetPassword',
    'SMSSent',
    'getCode',
    'code',
    'incorrectCode',
    'registerSuccess',
    'loginSuccess',
    'sendEmailTip',
    'resend',
    'deviceLimitTitle',
    'deviceLimitContent',
    'unbindSuc',
    'unbindBtn',
  ],
  passwordResetAndChange: [
    'newPassword',
    'enterPassword',
    'currentPsw',
    'confirmPassword',
    'changePswSuc',
    'changeConfirmPsw',
    'reLoginBtn',
  ],
  accountTab: [
    'globalMode',
    'globalModeON',
    'smartModeON',
    'exit',
    'ModalSignInTitle',
    'ModalSignInButton',
    'modalRewardContent',
    'checkedInContent_1',
    'checkedInContent_2',
    'helpTitle',
    'expireVip',
    'tourist',
    'accountVipTip',
    'currentVipExpired',
    'getVipDays',
    'checkedTitle',
    'touristBtn',
    'logTip',
  ],
  devices: ['bindList', 'unbindFaild', 'unbindTiitle', 'currentDevice'],
  accountDeletion: [
    'next',
    'destroyBtn',
    'desModalTitle',
    'desModalCont',
    'destroyConfirm',
    'destroyNot',
    'goHomeTxt',
    'slow',
    'unstableConnect',
    'expensive',
    'lacklines',
    'otherreasons',
    'destroySuc',
  ],
  plansAndPayment: [
    'oneclickconnection',
    'globalroutes',
    'fullplatformsupport',
    'protectSecret',
    'customerService',
    'onlyOneTime',
    'buyNow',
    'zhs',
    'song',
    'pspf',
    'deviceNumAll',
    'deviceNumAll2',
    'termsUs',
    'packageName',
    'deviceSets',
    'accounts',
    'alipay',
    'creditCard',
    'unionPay',
    'and',
    'confirmPayment',
    'payFaile',
    'paySuccess',
    'payStatus',
    'pleaseSelectPay',
  ],
  ordersAndReceipts: ['payTime', 'orderNum', 'accountMember', 'payAll', 'noOrderTip', 'nomore'],
  invitations: [
    'inviteReged',
    'inviteCharged',
    'inviteRefound',
    'noReward',
    'inviteNoReward',
    'inviteRule',
    'yourCode',
  ],
  connectionStates: [
    'touchConnect',
    'connect',
    'connected',
    'connecting',
    'disconnecting',
    'connectError',
    'networkUnstable',
    'upgradeAndContinue',
    'upgradeToSVIP',
  ],
  networkDiagnostics: [
    'menu',
    'currentNetwork',
    'wifi',
    'cellular',
    'timeDelay',
    'localNetwork',
    'cloudNode',
    'notConnected',
    'detectingLAN',
    'detectingLANSuccess',
    'detectingLANError',
    'connectingCloud',
    'connectingCloudSuccess',
    'connectingCloudError',
    'detectingCloud',
    'detectingCloudSuccess',
    'detectingCloudError',
    'detection',
    'detectionAgain',
    'errorSubmission',
    'detecting',
  ],
  helpAndTickets: [
    'help',
    'contactUs',
    'commonProblem',
    'feedback',
    'howToRechargeVip',
    'howToGetTheClient',
    'needAppleId',
    'rechargeIsNotCredited',
    'accountQue',
    'iOSConnection',
    'androidConnection',
    'macOSConnection',
    'windowsConnection',
    'chromeConnection',
    'others',
    'suggestions',
    'cooperativepromotion',
    'submit',
    'inputOrderTitile',
    'noOrderCont',
    'noOrderType',
    'title',
    'uploading1',
    'addOrder',
    'orderWait',
    'orderNew',
    'emptyTicket',
    'sendSuc',
    'ticketSucTip',
    'sendFail',
    'ticketFailTip',
    'send',
    'inputReply',
    'contHolder',
    'orderType',
    'pleaseCheck',
    'selectPhoto',
    'takePhoto',
    'choosePhoto',
    'getHelp',
    'getHelpCont',
  ],
  welcomeCheckInAndRewards: [
    'welcomeTitle',
    'welcomeContent_1',
    'welcomeContent_2',
    'ModalSignInContent_1',
    'ModalSignInContent_2',
    'done',
    'checkin',
    'modalCheckinButton',
    'checkedIn',
    'checkingReward',
    'dailyChecking',
    'dailyCheckingContent_1',
    'dailyCheckingContent_2',
    'referFriends',
    'referFriendsContent_2',
    'referFriendsContent_3',
    'referFriendsContent_4',
    'shareReward',
    'inviteReward',
    'weekFreeReward',
    'enjoyIt',
    'copyReview',
    'copyInvitationCode',
    'copyLink',
    'copied',
    'savedQrcode',
    'savedFailed',
  ],
  membershipOffers: [
    'openVipTip',
    'modalTopUpButton',
    'modalOpenVipTitle',
    'modalTopUpContent',
    'renewNow',
    'orderNow',
    'choosePackage',
    'unlimitedBandwidth',
    'privilege',
    'limitedOffer',
    'modalOpenVipToBuyContent',
    'modalOpenVipToBuySignInButton',
    'supportAtTheSameTime',
    'computer',
    'price',
    'numberCard',
    'deviceNum',
    'receiptTip',
    'orderComplete',
    'topUpTabBar',
    'youGet',
  ],
  accountAndGeneral: [
    'about',
    'account',
    'reward',
    'accountType',
    'expire',
    'inviteCode',
    'deviceList',
    'desktop',
    'mobileDevice',
    'pcDevice',
    'unkonwError',
    'incorrectPassword',
    'back',
    'messageUnread',
    'setPassword',
    'deviceLimitButton',
    'currentVersion',
    'changePswFail',
    'reLoginTip',
    'privacyPolicy',
    'refundPolicy',
    'ovlyn',
    'me',
    'setModelTip',
  ],
};

/** Keys that only the Chinese table has. */
const CHINESE_ONLY = ['privacyPolicy', 'refundPolicy', 'buyVip'];

/**
 * `flat` keeps duplicates, which the first test below relies on: a key listed in two groups must
 * appear here twice to be noticed.
 */
const ALL_KEYS = Object.values(KEY_GROUPS).flat();

/**
 * Counts only the table's own keys, so a word such as 'toString', which plain objects inherit, is
 * not taken for a text. An empty text still counts as present, which a truth test on the value
 * would miss.
 */
const hasKey = (table: Readonly<Record<string, string>>, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's array. Comparing
 * sorted lists ignores order but still notices a missing, extra or repeated key.
 */
const sorted = (keys: readonly string[]): string[] => [...keys].sort();

describe('key sets', () => {
  it('lists each key once across the groups', () => {
    // A repeated key shrinks the set but not the array, so the two sizes part. The fixed total
    // below also has to be changed whenever a key is added or removed, even when table and groups
    // are changed together.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    expect(ALL_KEYS).toHaveLength(297);
  });

  it('gives the Chinese table exactly the grouped keys', () => {
    // Works in both directions: a key added only to the table fails just as one added only to the
    // groups does.
    expect(sorted(Object.keys(cn))).toEqual(sorted(ALL_KEYS));
  });

  it('gives the English table the Chinese keys minus the Chinese-only ones', () => {
    // The three Chinese-only keys are taken out, 297 - 3 = 294. Giving one of them an English text
    // therefore means removing it from `CHINESE_ONLY` and raising the English total.
    const expected = ALL_KEYS.filter((key) => !CHINESE_ONLY.includes(key));
    expect(sorted(Object.keys(en))).toEqual(sorted(expected));
    expect(Object.keys(en)).toHaveLength(294);
  });
});

// Texts compared character for character, so a lost leading space (' Days'), a changed double
// space or a moved line break fails. A row has to be edited together with its text.
describe('texts that carry behaviour', () => {
  // [key, English text, Chinese text]; undefined means the table lacks the key.
  it.each<[string, string | undefined, string | undefined]>([
    ['days', ' Days', '天'],
    ['days2', ' days ', '天'],
    ['hours', ' Hours', '小时'],
    ['hours2', ' hours', '小时'],
    ['minutes', ' minutes', '分钟'],
    ['deviceNumAll', ' devices', '台设备'],
    ['deviceNumAll2', ' device', '台设备'],
    ['checkedInContent_1', 'You got ', '已签到领取'],
    ['checkedInContent_2', ' free VIP', ' 免费时间'],
    ['sendEmailTip', 'The code has been sent to ', '已发送验证码至'],
    ['song', 'Extra ', '送'],
    ['connected', 'Disconnect', '已连接'],
    ['bestLine', 'Best Line', '最佳线路'],
    ['emptyTicket', '\u0008None', '暂无工单记录～'],
    ['androidConnection', 'Android  Connection', '连接问题-Android'],
    [
      'SMSSent',
      'code has been sent, Please check your「Inbox」or「Spam」',
      '验证码已发送，请查看「收件箱」或「垃圾邮件」',
    ],
    [
      'smartModeON',
      'Smart Mode ON, most of popular APP \nand website will be proxied.',
      '智能模式已开启，会加速常见网站、APP，\n不影响本地加速',
    ],
    [
      'connectError',
      'Connect failed.Please try another line \nor check local network connectivity.',
      '连接失败，请尝试切换线路重连\n或检查本地网络连通性',
    ],
    [
      'networkUnstable',
      'Local Network is unstable,\nfix this or contact us',
      '当前网络不稳定，请重试！或联系客服',
    ],
    [
      'inviteNoReward',
      'No reward，Share Ovlyn with \nyour friends right now～',
      '暂无奖励，快去邀请好友吧～',
    ],
    ['topup', '', ''],
    ['ovlyn', '', ''],
    ['expireVip', '', '到期'],
    ['unkonwError', 'Oops! Unkonw errors', 'Oops! 未知错误'],
    ['limitedOffer', 'Llimited Offer', '首充特惠'],
    ['privacyPolicy', undefined, '隐私协议'],
    ['refundPolicy', undefined, '退款政策'],
    ['buyVip', undefined, '选择支付方式'],
    ['nomore', '- No more -', '- 没有更多了 -'],
  ])('%s', (key, english, chinese) => {
    // `toBe` keeps an empty text and a missing key apart: 'topup' must give '' in both tables,
    // while 'buyVip' must give undefined in the English one.
    expect(lookup(en, key)).toBe(english);
    expect(lookup(cn, key)).toBe(chinese);
  });

  // The real key is 'nomore'. Variants in letter case or with a space around it must not match, so
  // a lookup has to use the exact spelling. `%j` prints the key in quotes, which makes the spaces
  // visible in the test's name.
  it.each(['noMore', 'Nomore', 'nomore ', ' nomore', 'NOMORE'])(
    'finds nothing for the near-miss key %j',
    (key) => {
      expect(lookup(en, key)).toBeUndefined();
      expect(lookup(cn, key)).toBeUndefined();
    },
  );

  // Runs the test over the whole table and not over a chosen few, so an exact comparison with the
  // result also proves that no other text has the property.
  const keysWhere = (table: Readonly<Record<string, string>>, test: (text: string) => boolean): string[] =>
    sorted(Object.keys(table).filter((key) => test(table[key])));

  it('puts line breaks in exactly the texts that have them', () => {
    const hasBreak = (text: string) => text.includes('\n');
    // The languages break in different texts: 'networkUnstable' has a break only in English and
    // 'enjoyIt' only in Chinese. Each table therefore has its own list, and a break added in a
    // translation must be entered there.
    expect(keysWhere(en, hasBreak)).toEqual(
      sorted(['smartModeON', 'connectError', 'networkUnstable', 'changePswFail', 'inviteNoReward']),
    );
    expect(keysWhere(cn, hasBreak)).toEqual(sorted(['smartModeON', 'connectError', 'enjoyIt']));
  });

  it('leaves exactly the intended texts empty', () => {
    const isEmpty = (text: string) => text === '';
    // 'expireVip' is empty only in English; the Chinese text is '到期'. Empty texts are still keys,
    // so they count in the totals above.
    expect(keysWhere(en, isEmpty)).toEqual(sorted(['topup', 'ovlyn', 'expireVip']));
    expect(keysWhere(cn, isEmpty)).toEqual(sorted(['topup', 'ovlyn']));
  });

  it('holds no control characters other than line breaks, except the leading one of emptyTicket', () => {
    // eslint-disable-next-line no-control-regex
    const hasControl = (text: string) => /[\u0000-\u0009\u000b-\u001f\u007f]/.test(text);
    expect(keysWhere(en, hasControl)).toEqual(['emptyTicket']);
    expect(keysWhere(cn, hasControl)).toEqual([]);
  });
});

/**
 * This test sits in `src/i18n/__tests__`, so one step up is the catalogue's folder and the next is
 * `src`, the root of the scan below. Moving the test changes both.
 */
const I18N_DIR = path.resolve(__dirname, '..');
const SRC_DIR = path.resolve(I18N_DIR, '..');

/** Text keys that a source file names as fixed words: lookups and screen title keys. */
function referencedKeys(source: string): string[] {
  // `\1` makes the closing quote match the opening one, and the key is group 2. `\w+` needs at
  // least one character, so `titleKey: ''` is passed over, as is a lookup by variable or by
  // template text. The lookup pattern also needs the bracket right after the key, so a call with a
  // second argument is not seen.
  const patterns = [/\bi18nText\(\s*(['"])(\w+)\1\s*\)/g, /\btitleKey:\s*(['"])(\w+)\1/g];
  // `matchAll` throws without the `g` flag, so a pattern added here needs it. The result is
  // grouped by pattern, lookups before title keys, and not in source order; repeats are kept.
  return patterns.flatMap((pattern) => Array.from(source.matchAll(pattern), (match) => match[2]));
}

/**
 * Walks the tree and returns full paths. An empty array from a skipped entry vanishes in
 * `flatMap`, so nothing needs filtering afterwards.
 */
function appSourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // `__tests__` is skipped by name at any depth, so sample keys in tests are not taken for
      // real uses. The catalogue's folder is skipped by its full path, so another folder called
      // i18n elsewhere would still be searched.
      return entry.name === '__tests__' || full === I18N_DIR ? [] : appSourceFiles(full);
    }
    // Declaration files also end in `.ts` and need their own exclusion.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

describe('keys used by the app', () => {
  // Guards the next test: if the patterns stopped matching, the scan would find no keys, report no
  // problems and pass without having checked anything.
  it('recognises lookups and title keys in source text', () => {
    const source = [
      "const a = StringUtil.i18nText('connectTip');",
      'const b = i18nText( "days2" );',
      "{ name: 'Order', titleKey: 'recordList', back: 'previous' },",
      "{ name: 'OpenVipAccount', titleKey: '' },",
      'const c = i18nText(key);',
    ].join('\n');
    // 'recordList' comes last because the second pattern found it. The empty title key and the
    // lookup by variable yield nothing.
    expect(referencedKeys(source)).toEqual(['connectTip', 'days2', 'recordList']);
  });

  it('finds every referenced key in the tables', () => {
    // Collects the problems of all files before the one assertion, so a single failing run lists
    // every missing key with its file. It reads the real sources from disk, so a change in any
    // scanned file can fail this test.
    const problems = appSourceFiles(SRC_DIR).flatMap((file) =>
      referencedKeys(fs.readFileSync(file, 'utf8')).flatMap((key) => {
        const missing: string[] = [];
        // Chinese is required for every referenced key, with no exceptions. `hasKey` and not the
        // text itself is asked, since a used key may have an empty text.
        if (!hasKey(cn, key)) {
          missing.push('Chinese');
        }
        // A Chinese-only key is excused here: a reference to 'buyVip' passes although the English
        // table lacks it.
        if (!hasKey(en, key) && !CHINESE_ONLY.includes(key)) {
          missing.push('English');
        }
        // One line for each table that lacks the key: a key in neither gives two, a key found
        // where it must be gives none. A key named twice in a file is reported twice.
        return missing.map(
          (table) => `${path.relative(SRC_DIR, file)}: '${key}' missing from ${table} table`,
        );
      }),
    );
    expect(problems).toEqual([]);
  });
});
