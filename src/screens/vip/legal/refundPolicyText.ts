import type { Versions } from './legalDocument';

// The refund policy of ovlyn.

export const REFUND_POLICY: Versions = {
  cn: [
    {
      kind: 'paragraph',
      text: '我们希望您对购买的套餐满意。如果服务没有达到您的期望，可以按照本政策申请退款。退款一律通过客服办理，款项退回您付款时使用的支付方式。',
    },
    { kind: 'heading', text: '一、普通服务' },
    {
      kind: 'rule',
      text: '1. 每个账号的首笔订单，自付款成功起 7 天内可申请全额退款，无需说明理由。',
    },
    {
      kind: 'rule',
      text: '2. 因我们的原因（例如线路长时间无法使用）导致您无法正常使用服务，且客服未能在合理时间内解决的，可按剩余的会员时长申请部分退款，不受 7 天期限的限制。',
    },
    {
      kind: 'rule',
      text: '3. 同一笔款项被重复扣款的，多扣的部分全额退还。',
    },
    {
      kind: 'rule',
      text: '4. 退款完成后，该订单对应的会员时长（包括随订单赠送的时长）会从账号中扣除。通过您的邀请注册的好友退款时，您因此获得的邀请奖励也会扣除。',
    },
    { kind: 'paragraph', text: '以下情况不予退款：' },
    {
      kind: 'rule',
      text: '5. 首笔订单付款超过 7 天，或非首笔订单，且不属于上述第 2、3 条的情况。',
    },
    {
      kind: 'rule',
      text: '6. 免费获得的时长，包括新用户体验、每日签到和邀请奖励。',
    },
    {
      kind: 'rule',
      text: '7. 因违反《服务条款》被暂停或终止服务的账号。',
    },
    {
      kind: 'rule',
      text: '8. 已经向银行或支付机构发起拒付，并已由其处理退款的订单。',
    },
    { kind: 'heading', text: '二、定制服务' },
    {
      kind: 'paragraph',
      text: '经与客服单独商定的服务（例如团队套餐或专属线路），按双方书面确认的条件办理退款；未另行约定的，开通后不予退款。',
    },
    { kind: 'heading', text: '三、如何申请退款' },
    {
      kind: 'paragraph',
      text: '请在客户端账号页打开“帮助与反馈”联系客服，并提供账号邮箱、订单号和退款原因。客服通常在 3 个工作日内答复；退款批准后，款项一般在 5 至 10 个工作日内退回原支付方式，具体到账时间取决于支付机构。',
    },
    { kind: 'updated', text: '更新日期：2026年12月23日' },
  ],
  en: [
    {
      kind: 'paragraph',
      text: 'We want you to be happy with the plan you bought. If ovlyn does not work out for you, you can ask for your money back under this policy.',
    },
    {
      kind: 'paragraph',
      text: 'Every refund is handled by our customer service and paid back to the payment method you used.',
    },
    { kind: 'heading', text: '1. Ordinary service' },
    {
      kind: 'rule',
      text: '1. The first order of an account can be refunded in full within 7 days of payment, no questions asked.',
    },
    {
      kind: 'rule',
      text: '2. If our service does not work for you because of us (for example, the lines stay unavailable) and customer service cannot fix it in reasonable time, you can get back the part of the price that matches your unused membership time, also after 7 days.',
    },
    {
      kind: 'rule',
      text: '3. If you were charged twice for the same order, the extra charge is refunded in full.',
    },
    {
      kind: 'rule',
      text: '4. A refund removes the membership time of that order from the account, bonus time included. When a friend you invited gets a refund, the invitation reward you earned from that friend is removed too.',
    },
    { kind: 'paragraph', text: 'We do not refund:' },
    {
      kind: 'rule',
      text: '5. A first order paid more than 7 days ago, or a later order, unless rule 2 or 3 applies.',
    },
    {
      kind: 'rule',
      text: '6. Free time: the new-user trial, daily check-ins and invitation rewards.',
    },
    {
      kind: 'rule',
      text: '7. An account suspended or closed for breaking the Service Agreement.',
    },
    {
      kind: 'rule',
      text: '8. An order already refunded through a chargeback with your bank or payment provider.',
    },
    { kind: 'heading', text: '2. Customised service' },
    {
      kind: 'paragraph',
      text: 'A service arranged individually with customer service, such as a team plan or a dedicated line, is refunded on the terms agreed in writing for it. Without such terms it cannot be refunded once it has been set up.',
    },
    { kind: 'heading', text: '3. How to ask for a refund' },
    {
      kind: 'paragraph',
      text: 'Open Help & Support on the Account tab and tell customer service your account e-mail, the order number and why you would like a refund. We usually answer within 3 working days. Once a refund is approved, the money normally reaches your payment method within 5 to 10 working days, depending on the payment provider.',
    },
    { kind: 'updated', text: 'Last updated: 23 December 2026' },
  ],
};
