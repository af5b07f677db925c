/*
 * Builds the split-routing rule as one literal: domain, IP and keyword lists for the direct,
 * global and proxy groups, plus two numbers. The lists are plain data, and nothing here matches
 * traffic against them.
 */
import type { RuleFields } from '../../../wire/rule';

// The proxy rule of "func/proxyRule": what goes through the tunnel in smart mode, and what bypasses
// it in each mode.

const PRIVATE_RANGES = [
  '10.0.0.0/8',
  '100.64.0.0/10',
  '127.0.0.0/8',
  '169.254.0.0/16',
  '172.16.0.0/12',
  '192.168.0.0/16',
  '224.0.0.0/4',
  'fc00::/7',
  'fe80::/10',
];

/**
 * Each call gives a new object with new arrays, so a caller can edit a list without altering
 * PRIVATE_RANGES or a later result.
 */
export function defaultRule(): RuleFields {
  // PRIVATE_RANGES is spread into both directIPs and globalIPs, so a range added there reaches
  // both. The three /32 entries are single addresses that only directIPs gets, which makes 12
  // entries against 9.
  return {
    directDomains: [
      'cn',
      'baidu.com',
      'qq.com',
      'weixin.qq.com',
      'taobao.com',
      'tmall.com',
      'alipay.com',
      'jd.com',
      '163.com',
      'bilibili.com',
      'zhihu.com',
      'weibo.com',
      'douyin.com',
      'meituan.com',
      'amap.com',
    ],
    directIPs: [...PRIVATE_RANGES, '114.114.114.114/32', '223.5.5.5/32', '119.29.29.29/32'],
    directKeywords: ['baidu', 'alipay', 'taobao', 'alicdn', 'bdstatic', 'qpic'],
    globalDomains: ['local', 'localhost', 'lan'],
    globalIPs: [...PRIVATE_RANGES],
    globalKeywords: ['captive'],
    proxyDomains: [
      'google.com',
      'googleapis.com',
      'gstatic.com',
      'youtube.com',
      'googlevideo.com',
      'ytimg.com',
      'facebook.com',
      'fbcdn.net',
      'instagram.com',
      'whatsapp.net',
      'twitter.com',
      'x.com',
      'twimg.com',
      'telegram.org',
      't.me',
      'wikipedia.org',
      'netflix.com',
      'nflxvideo.net',
      'github.com',
      'githubusercontent.com',
      'openai.com',
      'discord.com',
    ],
    proxyIPs: [
      '91.108.4.0/22',
      '91.108.56.0/22',
      '149.154.160.0/20',
      '8.8.8.8/32',
      '8.8.4.4/32',
      '1.1.1.1/32',
    ],
    proxyKeywords: ['google', 'youtube', 'facebook', 'twitter', 'telegram', 'netflix'],
    proxyC: 100,
    directC: 50,
  };
}
