/**
 * The app's own texts that the catalogue lacks (mostly what screen readers speak), in both languages.
 * The catalogue's key set stays as it is; new texts go here.
 */
export const LABELS = {
  close: { cn: '关闭', en: 'Close' },
  // The eye toggle of a password input says whether the password is shown.
  passwordHidden: { cn: '密码已隐藏，点按显示', en: 'Password hidden, tap to show' },
  passwordShown: { cn: '密码已显示，点按隐藏', en: 'Password shown, tap to hide' },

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
  linkNotReady: {
    cn: '邀请链接还在加载，请稍后再试',
    en: 'Your referral link is still loading, please try again in a moment.',
  },
  closeRules: { cn: '关闭规则', en: 'Close the rules' },
  openInviteRecords: { cn: '查看邀请记录', en: 'Open the invitation records' },
  inviteBanner: { cn: '分享有礼', en: 'Invite friends, earn free VIP' },
  inviteQrCode: { cn: '邀请二维码', en: 'Invitation QR code' },
  latestRecords: { cn: '- 仅显示最近的记录 -', en: '- Showing your latest records -' },
  qrHeading: { cn: 'OvlynVPN 免费注册试用', en: 'OvlynVPN' },
  qrSubheading: { cn: '新用户扫码立领 「年度VIP限时折扣」', en: 'Free trial for new users' },
  activityBanner: { cn: '活动', en: 'Event' },
  invitePage: { cn: '邀请页面', en: 'Invitation page' },
  activityPage: { cn: '活动页面', en: 'Event page' },
  writeToSupport: { cn: '给客服发邮件', en: 'Write to support' },
} as const satisfies Readonly<Record<string, { cn: string; en: string }>>;

export type LabelKey = keyof typeof LABELS;
