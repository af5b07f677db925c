import type { Versions } from './legalDocument';

// The privacy policy of ovlyn.

export const PRIVACY_POLICY: Versions = {
  cn: [
    {
      kind: 'paragraph',
      text: 'ovlyn 尊重并保护您的隐私。本政策用平实的语言说明：客户端在您的手机上保存什么，我们的服务保存什么、为什么保存，以及哪些内容我们从不记录。',
    },
    {
      kind: 'paragraph',
      text: '客户端在手机本地保存以下内容：登录凭证（在手机上存放于系统钥匙串或密钥库）、会员到期时间、代理规则、您选择的线路、智能或全局模式的选择、是否已同意隐私提示、是否开启连接振动，以及服务地址列表。这些内容只用于让客户端正常工作，不会被发送给第三方；退出登录时，登录凭证、到期时间、所选线路和模式会被清除。',
    },
    {
      kind: 'paragraph',
      text: '为了识别设备和管理设备数量，客户端会读取设备标识、品牌、型号、设备名称和系统版本，并在登录和连接时发送给我们的服务。客户端不含广告或统计分析工具。',
    },
    { kind: 'heading', text: '无日志政策' },
    {
      kind: 'paragraph',
      text: '我们不记录您通过加速线路访问的网站和应用，不记录传输的内容和域名查询，也不记录您连接时使用的 IP 地址。',
    },
    {
      kind: 'paragraph',
      text: '连接期间，服务只保存这条连接所用的线路、所属设备和开始时间，用于在您断开或重新连接时结束它；连接结束后，这条记录即被删除。每台设备只保留最近一次连接的时间，显示在“设备管理”中。',
    },
    { kind: 'heading', text: '网站收集的数据' },
    {
      kind: 'paragraph',
      text: '为了提供账号和会员服务，我们保存：邮箱地址（游客账号没有）、密码（只保存加盐哈希，无法还原为原文）、会员等级和到期时间、邀请码及通过您的邀请注册的好友、签到记录、已绑定的设备，以及您的订单（套餐、金额、支付方式、时间和交易号）。登录凭证在服务端也只以哈希形式保存。',
    },
    {
      kind: 'paragraph',
      text: '支付、邀请和活动页面由我们的网站提供。付款时，卡号等支付信息由支付机构处理，客户端和我们的服务都不会保存。打开“帮助与反馈”时，客户端会把您的邮箱和用户编号告诉第三方客服工具 Intercom，以便客服知道在与谁交流；您在对话中发送的内容由 Intercom 为我们保存。',
    },
    {
      kind: 'paragraph',
      text: '您可以在客户端中查看和解绑设备、修改密码、注销账号。注销后，账号及其设备、签到和邀请记录会被删除；为了处理退款和满足财务要求，订单记录会在法律要求的期限内保留。',
    },
    { kind: 'heading', text: '政策变更' },
    {
      kind: 'paragraph',
      text: '本政策可能更新。更新后的内容会在客户端内公布，重大变更会通过系统消息提前告知。',
    },
    { kind: 'contact', text: '如对本政策或您的数据有任何疑问，请发邮件至' },
    { kind: 'updated', text: '更新日期：2026年12月23日' },
  ],
  en: [
    {
      kind: 'paragraph',
      text: 'This policy explains, in plain words, what the ovlyn app keeps on your phone, what our service keeps and why, and what we never record.',
    },
    {
      kind: 'paragraph',
      text: 'We collect only what we need to run your account and your connections, we do not sell it, and we do not share it with anyone except the few services named below that help us run ovlyn.',
    },
    { kind: 'heading', text: 'No-logs policy of the client software' },
    {
      kind: 'paragraph',
      text: 'We do not record the websites or apps you reach through the tunnel, the content of your traffic, your DNS queries, or the IP address you connect from. The app contains no advertising or analytics tools.',
    },
    {
      kind: 'paragraph',
      text: 'On your phone the app keeps your sign-in token (in the system keychain or keystore), your membership expiry, the proxy rule, the line you selected, your choice of smart or global mode, whether you accepted the privacy notice and whether connections vibrate, and the list of service addresses. Of these, only the sign-in token (with each request) and the selected line (when you connect) are sent to our service. Signing out removes the token, the expiry, the selected line and the mode.',
    },
    { kind: 'heading', text: 'The website' },
    {
      kind: 'paragraph',
      text: 'The payment, invitation and event pages that the app opens are part of our website. Card numbers and other payment details are entered with the payment provider and are never seen or kept by the app or by our service.',
    },
    { kind: 'heading', text: 'Customer data' },
    {
      kind: 'paragraph',
      text: 'For your account we keep: your e-mail address (a tourist account has none), your password as a salted hash that cannot be turned back into the password, your membership level and expiry, your invitation code and the accounts that signed up with it, your check-ins, the devices bound to the account, and your orders (plan, price, payment method, time and transaction number). Sign-in tokens are kept only as hashes too.',
    },
    {
      kind: 'paragraph',
      text: 'To recognise your devices and keep to the device limit of your plan, the app sends the device identifier, brand, model, device name and system version when you sign in and when you connect.',
    },
    {
      kind: 'paragraph',
      text: 'When you open Help & Support, the app tells Intercom, the outside service that runs our support chat, your e-mail address and user number, so that our team knows who they are talking to. Intercom keeps the conversation for us.',
    },
    { kind: 'heading', text: 'Service performance data' },
    {
      kind: 'paragraph',
      text: 'While a connection is open, the service keeps which line it uses, the device and the time it began, so that it can end the connection when you disconnect or connect again. That record is deleted when the connection ends. For each device we keep only the time of its last connection, which you can see under Devices Management.',
    },
    { kind: 'heading', text: 'Data from the website' },
    {
      kind: 'paragraph',
      text: 'When you place an order on the payment page, we keep the order as described above. The invitation page shows your invitation code and link; when a friend signs up through it, we note the invitation so that we can reward you after the friend’s first purchase.',
    },
    { kind: 'heading', text: 'Review and change your data' },
    {
      kind: 'paragraph',
      text: 'In the app you can see and unbind your devices, change your password and delete your account. Deleting the account removes it together with its devices, check-ins and invitations; orders are kept only as long as the law requires for refunds and accounts. For a copy of what we hold about you, or to correct it, write to us.',
    },
    { kind: 'heading', text: 'Children' },
    {
      kind: 'paragraph',
      text: 'ovlyn is not meant for children under 13, and we do not knowingly keep data about them. If you believe a child has given us data, tell us and we will delete it.',
    },
    { kind: 'heading', text: 'Changes to this policy' },
    {
      kind: 'paragraph',
      text: 'When this policy changes we publish the new version in the app and announce important changes in the app’s messages before they take effect.',
    },
    { kind: 'heading', text: 'Contact' },
    { kind: 'contact', text: 'Questions about this policy or your data are welcome at' },
    { kind: 'updated', text: 'Last updated: 23 December 2026' },
  ],
};
