/**
 * The app's own texts that the catalogue lacks (mostly what screen readers speak), in both languages.
 * The catalogue's key set stays as it is; new texts go here.
 */
export const LABELS = {
  close: { cn: '关闭', en: 'Close' },
  closeAnnouncement: { cn: '关闭公告', en: 'Close the announcement' },
  // Home, the line list and the start-up screen
  retry: { cn: '重试', en: 'Retry' },
  /** A screen whose code could not be loaded. */
  screenNotLoaded: { cn: '页面加载失败', en: "This page couldn't be loaded" },
  /** The line list after a failed load, while it has no lines. */
  linesUnavailable: { cn: '线路加载失败', en: "The lines couldn't be loaded" },
  /** Said with the line list: the line in use follows. */
  lineInUse: { cn: '正在使用：', en: 'In use: ' },
  /** The line list's search field, its clear control and what it says when nothing matches. */
  searchLines: { cn: '搜索国家、城市或代码', en: 'Search country, city or code' },
  clearSearch: { cn: '清除搜索', en: 'Clear search' },
  noMatchingLines: { cn: '没有符合的线路', en: 'No lines match your search' },
  /** The captions of the starred and the recent lines, and a row's star. */
  favouriteLines: { cn: '收藏线路', en: 'Favourite lines' },
  recentLines: { cn: '最近使用', en: 'Recent lines' },
  favourite: { cn: '收藏', en: 'Favourite' },
  /** What the connect button says once the connection is up or down. */
  linkConnected: { cn: '已连接', en: 'Connected' },
  linkDisconnected: { cn: '未连接', en: 'Disconnected' },
  // The eye toggle of a password input says whether the password is shown.
  passwordHidden: { cn: '密码已隐藏，点按显示', en: 'Password hidden, tap to show' },
  passwordShown: { cn: '密码已显示，点按隐藏', en: 'Password shown, tap to hide' },
  // Settings: the vibration switch's notices
  vibrationOn: { cn: '已开启', en: 'Vibration On' },
  vibrationOff: { cn: '已关闭', en: 'Vibration Off' },
  // Account tab: the expiry line's label for levels other than VIP
  expireDate: { cn: '有效期', en: 'Expire date' },
  // A request the user waited for got no usable answer, after every retry
  serviceUnreachable: {
    cn: '无法连接服务，请检查网络后重试',
    en: 'The service could not be reached. Please check your network and try again.',
  },
  // Password change: the password is changed, but the switch to a tourist that follows failed
  passwordChangedSignIn: {
    cn: '密码已修改，请使用新密码重新登录',
    en: 'Your password has been changed. Please sign in again with the new password.',
  },
  // Account deletion: the notice, the survey, the verification and the last screen
  destroyNoticeHeading: { cn: '注销须知', en: 'Important notes' },
  destroyNoticeBody: {
    cn: '注销账号为不可恢复操作，账户注销后将无法找回。已成功注销的账户可再次注册，但不享受新用户福利。',
    en: 'Deleted account will no longer be recoverable.Deleted account can be used to register again, but will not be eligible for new user offers and discounts.',
  },
  destroyNoticeTerms: {
    cn: '注销账号操作时承诺知道并同意以下条款：',
    en: 'Before deleting your account, you must agree to the following terms and conditions: ',
  },
  destroyTerm1: { cn: '1. 本人发起申请', en: '1. Account deletion is conducted by account owner.' },
  destroyTerm2: {
    cn: '2. 如Ovlyn账户中有未使用的会员权益，自动放弃',
    en: '2. Give up any emaining Ovlyn membership benefits',
  },
  destroyTerm3: {
    cn: '3. Ovlyn账户相关信息将被清空且不可恢复',
    en: '3. All data stored in Ovlyn account will be permanently deleted and not recoverable.',
  },
  destroyAgree: {
    cn: '我已阅读并同意本注销须知相关内容',
    en: "I've read and agree to the terms and conditions.",
  },
  destroyTickFirst: {
    cn: '请勾选并同意注销须知后再进行下一步',
    en: 'Please tick and agree account deletion and proceed to next step',
  },
  destroySurveyHeading: { cn: '注销原因', en: 'Survey' },
  destroySurveySubtitle: { cn: 'Ovlyn会努力为大家做的更好', en: 'Hard working for better experience' },
  destroyReasonHint: { cn: '请输入问题描述', en: 'Please type here' },
  destroyReasonFirst: { cn: '请选择注销理由', en: 'Please select a reason' },
  destroyVerifyHeading: { cn: '身份验证', en: 'Verification' },
  destroyThanks: { cn: '感谢您使用Ovlyn！', en: 'Thank you for using Ovlyn!' },

  // Invitation rewards, activities and the legal pages
  friendsFirstOrder: { cn: '好友首充', en: 'Friends first order' },
  youGet: { cn: '你得奖励', en: "You'll get" },
  daysVip: { cn: '天VIP', en: ' days VIP' },
  qrInvite: { cn: '二维码邀请', en: 'QR code' },
  referralLink: { cn: '复制链接邀请', en: 'Referral link' },
  myReward: { cn: '我的奖励', en: 'My reward' },
  referredSignups: { cn: '已邀请', en: 'Referred signups' },
  rewardedDays: { cn: '已获得', en: 'Rewarded days' },
  signupUnit: { cn: '人', en: '' },
  rewardUnit: { cn: '天', en: '' },
  rulesTitle: { cn: '邀请活动规则', en: 'Affiliate rules' },
  rule1: {
    cn: '1）邀请人分享二维码或复制链接给好友，好友接受邀请注册并购买，邀请人获得好友首次购买的奖励。',
    en: "1. Share refer link or QR code with your friends. You'll get rewards with friends' first order.",
  },
  rule2: { cn: '2）好友使用邀请链接注册可享免费试用。', en: '2. Friends can get free trial.' },
  rule3: {
    cn: '3）好友购买后发生退款，奖励扣除。邀请人可以同时邀请多位好友注册，奖励上不封顶。',
    en: "3. Reward will be deducted when friends' request a refund. Referrals are not limited.",
  },
  linkCopied: {
    cn: '复制成功，快去发送给好友吧～',
    en: 'Copied! Share the referral link \nwith your friends right now.',
  },
  copyFailed: { cn: '复制失败，请稍后再试', en: 'Could not copy the link, please try again.' },
  linkNotReady: {
    cn: '邀请链接还在加载，请稍后再试',
    en: 'Your referral link is still loading, please try again in a moment.',
  },
  closeRules: { cn: '关闭规则', en: 'Close the rules' },
  openInviteRecords: { cn: '查看邀请记录', en: 'Open the invitation records' },
  inviteBanner: { cn: '分享有礼', en: 'Invite friends, earn free VIP' },
  inviteQrCode: { cn: '邀请二维码', en: 'Invitation QR code' },
  latestRecords: { cn: '- 已邀请超过 50 位好友，感谢分享 -', en: '- Over 50 friends invited, thank you! -' },
  qrHeading: { cn: 'OvlynVPN 免费注册试用', en: 'OvlynVPN' },
  qrSubheading: { cn: '新用户扫码立领 「年度VIP限时折扣」', en: 'Free trial for new users' },
  activityBanner: { cn: '活动', en: 'Event' },
  invitePage: { cn: '邀请页面', en: 'Invitation page' },
  activityPage: { cn: '活动页面', en: 'Event page' },
  writeToSupport: { cn: '给客服发邮件', en: 'Write to support' },
  startupNoNetwork: {
    cn: '没有网络连接。\n请检查 Wi-Fi 或移动数据后重试。',
    en: 'No network connection.\nCheck Wi-Fi or mobile data, then try again.',
  },
  startupServiceUnreachable: {
    cn: '暂时无法连接 Ovlyn 服务。\n请稍后重试，或联系我们。',
    en: 'The Ovlyn service cannot be reached right now.\nTry again in a moment, or contact us.',
  },

  // Network diagnostics: the screen, what each check found, and the report for support
  diagnosticsTitle: { cn: '网络诊断', en: 'Network Diagnostics' },
  vpnTunnel: { cn: 'VPN', en: 'VPN' },
  vpnUp: { cn: '已连接', en: 'Connected' },
  node: { cn: '节点', en: 'Node' },
  vpnNode: { cn: 'VPN 节点', en: 'VPN node' },
  checkingVpnNode: { cn: '正在检测 VPN 节点...', en: 'Checking the VPN node...' },
  vpnNodeWorking: { cn: 'VPN 节点工作正常', en: 'VPN node is working' },
  vpnNodeDown: { cn: 'VPN 节点不可用', en: 'VPN node is unavailable' },
  vpnNodeNotChecked: { cn: '尚未检测，请重新检测', en: 'Not checked yet: check again' },
  vpnPermissionNeeded: {
    cn: '需要允许 VPN 权限才能连接',
    en: 'Connecting needs the VPN permission: allow it when asked',
  },
  smartMode: { cn: '智能模式', en: 'Smart Mode' },
  ethernet: { cn: '有线网络', en: 'Ethernet' },
  otherNetwork: { cn: '其他网络', en: 'Other network' },
  unknownNetwork: { cn: '未知', en: 'Unknown' },
  hostInUse: { cn: '使用中', en: 'In use' },
  hostWaiting: { cn: '等待检测', en: 'Waiting' },
  msUnit: { cn: ' ms', en: ' ms' },
  resultCode: { cn: '结果代码 ', en: 'code ' },
  noAnswer: { cn: '无响应', en: 'No answer' },
  refused: { cn: '连接被拒绝', en: 'Refused' },
  unreachable: { cn: '无法连接', en: 'Cannot connect' },
  httpStatus: { cn: 'HTTP ', en: 'HTTP ' },
  undecryptable: { cn: '响应无法解密', en: 'Undecryptable answer' },
  emptyAnswer: { cn: '空响应', en: 'Empty answer' },
  malformedAnswer: { cn: '响应格式不符', en: 'Unexpected answer' },
  notSent: { cn: '未能发出请求', en: 'Not sent' },
  reportCopied: {
    cn: '诊断报告已复制，是否发送给客服？',
    en: 'The report has been copied. Send it to support?',
  },
  reportHeading: { cn: 'Ovlyn 网络诊断报告', en: 'Ovlyn network diagnostics' },
  reportTime: { cn: '时间', en: 'Time' },
  reportChecked: { cn: '检测时间', en: 'Checked at' },
  reportApp: { cn: '应用', en: 'App' },
  reportDevice: { cn: '设备', en: 'Device' },
  reportAccount: { cn: '账号', en: 'Account' },
  reportHosts: { cn: '当前使用的 API 服务器', en: 'API host in use' },
  reportRecent: { cn: '最近的请求', en: 'Recent requests' },
  reportNone: { cn: '无', en: 'none' },
  reportNotRun: { cn: '尚未检测', en: 'Not checked yet' },
  // Plans and payment: a load or an order that failed without a message from the service
  plansUnavailable: { cn: '套餐加载失败', en: "The plans couldn't be loaded" },
  /** The orders or the messages after a failed load, while there are none to show. */
  ordersUnavailable: { cn: '订单加载失败', en: "The orders couldn't be loaded" },
  messagesUnavailable: { cn: '消息加载失败', en: "The messages couldn't be loaded" },
  planInfoFailed: {
    cn: '套餐信息加载失败，请稍后重试',
    en: "The plan details couldn't be loaded, please try again",
  },
  orderFailed: {
    cn: '无法打开支付页面，请稍后重试',
    en: "The payment page couldn't be opened, please try again",
  },
} as const satisfies Readonly<Record<string, { cn: string; en: string }>>;

export type LabelKey = keyof typeof LABELS;
