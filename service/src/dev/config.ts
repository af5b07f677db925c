/*
 * Applies a partial JSON body to the service settings and shows them in the same shape.
 * changedConfig copies the current settings, goes through the body section by section and returns
 * the copy; the caller must store it. A missing section or field keeps its value, while null has a
 * meaning of its own for marquee, activities and plans. configView goes the other way, from
 * settings to JSON.
 */
import { onlyFields, optBool, optNumber, optRecord, optText, optTextList, type Rec } from '../http/check';
import { readActivities } from '../catalogue/activities';
import { fullLang, readLang } from './common';
import { builtInPlans, readPlans } from '../catalogue/plans';
import { RULE_LIST_FIELDS, RULE_NUMBER_FIELDS } from '../../../wire/rule';
import type { ServiceConfig } from '../state/state';

// The service-wide settings of GET and POST /__dev/config.

/** The service settings after the changes of a body; nothing changes when a field is wrong. */
export function changedConfig(current: ServiceConfig, body: Rec): ServiceConfig {
  // Unknown top-level names are refused first, so a misspelt section gives an error instead of
  // being silently ignored. A new setting must be listed here as well as read below and shown in
  // configView.
  onlyFields(
    body,
    [
      'marquee',
      'url',
      'activity',
      'client',
      'rule',
      'versions',
      'config',
      'pay',
      'plans',
      'version',
      'activities',
    ],
    '',
  );
  // Sections are written as soon as they are read, so a later one can fail after earlier ones were
  // applied. The deep copy keeps that out of `current`.
  const next = structuredClone(current);

  if (body.marquee === null) next.marquee = null;
  else if (body.marquee !== undefined) next.marquee = fullLang(body, 'marquee');

  const url = optRecord(body, 'url');
  if (url) {
    onlyFields(url, ['notice', 'website', 'term'], 'url.');
    for (const field of ['notice', 'website', 'term'] as const) {
      next.url[field] = optText(url, field, { max: 2000 }) ?? next.url[field];
    }
  }

  const activity = optRecord(body, 'activity');
  if (activity) {
    onlyFields(activity, ['enable', 'image'], 'activity.');
    // `??` and not `||`: a sent `enable` of false must win over a current true.
    next.activity.enable = optBool(activity, 'enable') ?? next.activity.enable;
    const image = readLang(activity, 'image');
    if (image)
      next.activity.image = {
        cn: image.cn ?? next.activity.image.cn,
        en: image.en ?? next.activity.image.en,
      };
  }

  const client = optRecord(body, 'client');
  if (client) {
    onlyFields(client, ['state', 'url', 'desc'], 'client.');
    next.client.state = optNumber(client, 'state', { integer: true }) ?? next.client.state;
    next.client.url = optText(client, 'url', { max: 2000 }) ?? next.client.url;
    if (typeof client.desc === 'string') next.client.desc = client.desc;
    else if (client.desc !== undefined) next.client.desc = fullLang(client, 'desc');
  }

  const rule = optRecord(body, 'rule');
  if (rule) {
    onlyFields(rule, [...RULE_LIST_FIELDS, ...RULE_NUMBER_FIELDS], 'rule.');
    // Lists and numbers have separate loops because each kind has its own reader. Each field
    // stands alone: sending directDomains replaces that list and leaves proxyDomains as it was.
    for (const field of RULE_LIST_FIELDS)
      next.rule.ruleString[field] = optTextList(rule, field) ?? next.rule.ruleString[field];
    for (const field of RULE_NUMBER_FIELDS)
      next.rule.ruleString[field] = optNumber(rule, field) ?? next.rule.ruleString[field];
  }

  const versions = optRecord(body, 'versions');
  if (versions) {
    onlyFields(versions, ['proxy'], 'versions.');
    // Sets the version stored with the rule. It changes only when sent, even if the body also
    // changes the rule.
    next.rule.version = optNumber(versions, 'proxy', { integer: true, min: 0 }) ?? next.rule.version;
  }

  const config = optRecord(body, 'config');
  if (config) {
    onlyFields(config, ['signGiveTime', 'inviteView', 'messageNum'], 'config.');
    for (const field of ['signGiveTime', 'inviteView', 'messageNum'] as const) {
      next.config[field] = optNumber(config, field, { integer: true, min: 0 }) ?? next.config[field];
    }
  }
  const pay = optRecord(body, 'pay');
  if (pay) {
    onlyFields(pay, ['mode', 'activity'], 'pay.');
    next.pay.mode = optText(pay, 'mode', { max: 50 }) ?? next.pay.mode;
    const activity = optRecord(pay, 'activity');
    if (activity) {
      onlyFields(activity, ['enable', 'image', 'mascot'], 'pay.activity.');
      // An alias into the copy, not a second copy, so writing to `shop` updates `next`.
      const shop = next.pay.activity;
      shop.enable = optBool(activity, 'enable') ?? shop.enable;
      const image = readLang(activity, 'image');
      const mascot = readLang(activity, 'mascot');
      // The optional chaining covers a body without `image`: both sides then fall back to the
      // current texts.
      shop.image = { cn: image?.cn ?? shop.image.cn, en: image?.en ?? shop.image.en };
      shop.mascot = { cn: mascot?.cn ?? shop.mascot.cn, en: mascot?.en ?? shop.mascot.en };
    }
  }

  // Not to be confused with `versions` above, which holds the rule's number; this section holds a
  // flag and an address text.
  const version = optRecord(body, 'version');
  if (version) {
    onlyFields(version, ['newVersion', 'resUrl'], 'version.');
    next.version.newVersion = optBool(version, 'newVersion') ?? next.version.newVersion;
    next.version.resUrl = optText(version, 'resUrl', { max: 2000 }) ?? next.version.resUrl;
  }

  // Null is stored as it is, whereas null for plans below is replaced by the built-in list at
  // once.
  if (body.activities !== undefined)
    next.activities = body.activities === null ? null : readActivities(body.activities, 'activities');
  if (body.plans !== undefined)
    next.plans = body.plans === null ? builtInPlans() : readPlans(body.plans, 'plans');
  return next;
}

/**
 * Gives back the sections that changedConfig reads, under the same names, with the rule's version
 * moved out to versions.proxy. Nested values are shared with the live settings, so callers must
 * not change them.
 */
export function configView(config: ServiceConfig): Rec {
  return {
    marquee: config.marquee,
    url: config.url,
    activity: config.activity,
    client: config.client,
    rule: config.rule.ruleString,
    versions: { proxy: config.rule.version },
    config: config.config,
    pay: config.pay,
    plans: config.plans,
    version: config.version,
    activities: config.activities,
  };
}
