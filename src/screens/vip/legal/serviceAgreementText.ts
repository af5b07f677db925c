import type { Versions } from './legalDocument';

// The terms of service of ovlyn.

export const SERVICE_AGREEMENT: Versions = {
  cn: [
    {
      kind: 'paragraph',
      text: '欢迎使用 ovlyn。ovlyn 是一项按订阅提供的网络加速服务：您在手机上安装 ovlyn 客户端，通过我们的线路连接网络。本协议是您与 ovlyn 之间关于使用客户端和服务的约定。开始使用前请仔细阅读；您在隐私提示中点击“同意”并继续使用，即表示您接受本协议。',
    },
    { kind: 'heading', text: '一、用户账号' },
    {
      kind: 'rule',
      text: '1. 首次打开客户端时，我们会为您的设备自动建立一个游客账号，无需填写任何资料。游客账号与这台设备绑定，并附带少量免费体验时间。',
    },
    {
      kind: 'rule',
      text: '2. 您也可以用电子邮箱注册账号。注册、找回密码和注销账号时，我们会向该邮箱发送验证码。请使用您本人可以收信的邮箱。',
    },
    {
      kind: 'rule',
      text: '3. 请妥善保管密码，不要告诉他人。通过您的账号和密码进行的操作，视为您本人的操作。如发现账号被他人使用，请立即修改密码，并在“设备管理”中解绑陌生设备。',
    },
    {
      kind: 'rule',
      text: '4. 每个账号可同时绑定的设备数量有上限，以您所购套餐的说明为准。达到上限后，需要先解绑一台设备，才能在新设备上登录。',
    },
    { kind: 'heading', text: '二、用户在套餐下的权利' },
    {
      kind: 'rule',
      text: '1. 购买套餐后，您在会员有效期内可以使用该等级（VIP 或 SVIP）开放的全部线路，并可在套餐允许的设备数量内同时使用。',
    },
    {
      kind: 'rule',
      text: '2. 智能模式只让代理规则中列出的网站和应用走加速线路；全局模式让除直连名单以外的全部流量走加速线路。两种模式可随时在账号页切换。',
    },
    {
      kind: 'rule',
      text: '3. 每日签到和邀请好友所得的免费时长，与购买的时长一样计入会员有效期，但不能兑换现金，也不能转让给其他账号。',
    },
    {
      kind: 'rule',
      text: '4. 我们会尽力保持线路稳定，但线路的数量、所在地区和速度可能随网络状况调整。',
    },
    { kind: 'heading', text: '三、退款保障与拒付争议' },
    {
      kind: 'rule',
      text: '1. 您可以按照《退款政策》申请退款。退款通过客服办理，款项退回原支付方式，对应的会员时长同时扣除。',
    },
    {
      kind: 'rule',
      text: '2. 如对扣款有疑问，请先联系客服，我们会查明订单并给予答复。未经联系直接向银行或支付机构发起拒付的，在争议处理期间，我们可以暂停该订单对应的会员时长；争议以退款结束的，该时长随之扣除。',
    },
    {
      kind: 'rule',
      text: '3. 通过您的邀请注册的好友发生退款时，您因该好友获得的邀请奖励会相应扣除。',
    },
    { kind: 'heading', text: '四、服务期限' },
    {
      kind: 'rule',
      text: '1. 会员有效期自付款成功时开始计算，到期时间显示在账号页。续费的时长会累加在当前到期时间之后。',
    },
    {
      kind: 'rule',
      text: '2. 会员到期后，客户端会断开加速连接，账号和其中的记录仍然保留，续费后即可继续使用。',
    },
    {
      kind: 'rule',
      text: '3. 您可以随时在客户端中注销账号。注销后账号无法恢复，剩余的会员时长随账号一起失效；如您认为应当获得退款，请在注销前先联系客服。',
    },
    { kind: 'heading', text: '五、免责声明' },
    {
      kind: 'rule',
      text: '1. 网络加速的效果取决于您所在地的网络、运营商和目标网站等多种因素，我们不保证任何时候都能连接成功或达到某一速度。',
    },
    {
      kind: 'rule',
      text: '2. 请遵守您所在地的法律法规。不得利用本服务从事违法活动、攻击他人网络、发送垃圾信息或传播恶意软件，也不得转售或出租账号。因违反上述约定造成的后果由您自行承担。',
    },
    {
      kind: 'rule',
      text: '3. 因不可抗力、第三方网络故障或维护升级造成的服务中断，我们会尽快恢复，并在影响较大时通过系统消息告知。',
    },
    { kind: 'heading', text: '六、保留的权利' },
    {
      kind: 'rule',
      text: '1. 对违反本协议、滥用免费时长或邀请奖励的账号，我们有权暂停或终止服务，并收回以不正当方式获得的时长。',
    },
    {
      kind: 'rule',
      text: '2. 我们可能调整套餐的内容和价格。调整不影响您已经付款的订单。',
    },
    {
      kind: 'rule',
      text: '3. 我们可能修改本协议。修改后的协议会在客户端内公布，重大变更会通过系统消息提前告知；您继续使用服务，即表示接受修改后的协议。',
    },
    { kind: 'updated', text: '更新日期：2026年12月23日' },
  ],
  en: [
    { kind: 'heading', text: '1. Acceptance' },
    {
      kind: 'paragraph',
      text: 'ovlyn is a subscription network service: the ovlyn app on your phone connects your traffic through our lines. This agreement sets out the terms on which you may use the app and the service. By tapping “Agree” in the privacy notice and using ovlyn, you accept it.',
    },
    {
      kind: 'paragraph',
      text: 'The first time you open the app we create a guest account (a “tourist” account) for your device, with a little free time and without asking you for anything. You can also sign up with an e-mail address and a password. Keep your password to yourself: what is done with your account is taken to be done by you. If you think someone else is using it, change the password and unbind any device you do not recognise under Devices Management.',
    },
    {
      kind: 'paragraph',
      text: 'A paid plan gives you the lines of its level (VIP or SVIP) until the expiry date shown on your account page, on as many devices at once as the plan allows. Time earned from daily check-ins and invitations counts towards your membership like bought time, but it cannot be exchanged for money or moved to another account.',
    },
    {
      kind: 'paragraph',
      text: 'You must follow the law where you are. Do not use ovlyn to break the law, attack other networks, send spam or spread malware, and do not resell or rent out your account. We may suspend or close an account that does, or that abuses free time or invitation rewards.',
    },
    {
      kind: 'paragraph',
      text: 'We work to keep the lines fast and available, but speed and availability also depend on your local network, your carrier and the sites you visit, so we cannot promise that every connection succeeds or reaches a given speed.',
    },
    { kind: 'heading', text: '2. Privacy policy' },
    {
      kind: 'paragraph',
      text: 'We do not log what you do through the tunnel. What the app keeps on your phone, what the service keeps about your account and why, is explained in our Privacy Policy, which is part of this agreement.',
    },
    { kind: 'heading', text: '3. Refund' },
    {
      kind: 'paragraph',
      text: 'Refunds are handled by our support team under the Refund Policy. A refund goes back to the original payment method and removes the membership time of that order. If you have a question about a charge, please talk to us before you dispute it with your bank: while a chargeback is open, we may suspend the time bought with that order, and a chargeback that ends in a refund removes it.',
    },
    { kind: 'heading', text: '4. Modification' },
    {
      kind: 'paragraph',
      text: 'We may change this agreement, our plans and their prices. Price changes never affect an order you have already paid for. We publish the current agreement in the app and announce important changes in the app’s messages before they take effect; if you keep using ovlyn after that, the new terms apply.',
    },
    { kind: 'heading', text: '5. Contact us' },
    { kind: 'contact', text: 'Questions about this agreement are welcome at' },
    { kind: 'updated', text: 'Last updated: 23 December 2026' },
  ],
};
