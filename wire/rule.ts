// The fields of the proxy rule of "func/proxyRule" (its `ruleString`), the same on both sides: the
// service answers with them and the client reads them.

/** The lists: what bypasses the tunnel (direct, global) and what goes through it in smart mode (proxy). */
export const RULE_LIST_FIELDS = [
  'directDomains',
  'directIPs',
  'directKeywords',
  'globalDomains',
  'globalIPs',
  'globalKeywords',
  'proxyDomains',
  'proxyIPs',
  'proxyKeywords',
] as const;

export const RULE_NUMBER_FIELDS = ['proxyC', 'directC'] as const;

export type RuleListField = (typeof RULE_LIST_FIELDS)[number];
export type RuleNumberField = (typeof RULE_NUMBER_FIELDS)[number];

/** A whole rule: every list and every number. */
export type RuleFields = { [F in RuleListField]: string[] } & { [F in RuleNumberField]: number };
