import type { RewardData } from '../../../../stores/inviteRecords';

/** Reward data as the service sends it for an inviter with two sign-ups and 15 days earned. */
export const REWARD: RewardData = {
  url: 'https://ovlyn.example/i/AB12CD',
  discount: 0,
  reg: 2,
  reward: 15,
  firstPay: { a: { pay: 30, got: 3 }, b: { pay: 365, got: 30 }, c: { pay: 90, got: 9 } },
  homeRef: '',
  text: {
    link: {
      cn: '加入 ovlyn：https://ovlyn.example/i/AB12CD',
      en: 'Join ovlyn: https://ovlyn.example/i/AB12CD',
    },
  },
};
