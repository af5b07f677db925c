import { Dimensions } from 'react-native';
import { Base64 } from 'js-base64';
import { firstLanguageCode, type LanguageCode } from '../i18n/language';
import { LABELS, type LabelKey } from '../i18n/labels';
import { textTable } from '../i18n/table';
import type { TextKey, TextTable } from '../i18n/types';
import { deviceFacts } from '../platform/device/device';
import { KolvSdk } from './KolvSdk';
import { ObjectUtil } from './ObjectUtil';
import type { LangRecord } from './records';

// The display language, the text catalogue, the service's two-language records, input checks and
// device facts. The language, the text table and the device facts are read once, when the module
// is first imported, and stay fixed for the run.

/** A local part of atoms joined by single points, or a quoted text; then "@" and a domain. */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** 11 digits starting with 130-139, 145, 147, 150-153, 155-159, 170, 176-178 or 180-189. */
const PHONE = /^(?:13\d|14[57]|15[0-35-9]|17[06-8]|18\d)\d{8}$/;

/** Windows wider than this, in points, are tablets. */
const PAD_MIN_WIDTH = 700;

function createStringUtil() {
  const languageCode = firstLanguageCode();
  const table: TextTable = textTable(languageCode);
  const { model, brand, systemVersion, os, version } = deviceFacts;
  const pad = Dimensions.get('window').width > PAD_MIN_WIDTH;
  let deviceId: string | undefined;

  return {
    /** The text table of the app's language. */
    i18nKeys: table,

    isZh: (): boolean => languageCode === 'cn',
    getLanguageCode: (): LanguageCode => languageCode,

    /** The catalogue text of a fixed key; "" where the app's language has none. */
    text(key: TextKey): string {
      return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
    },

    /** One of the app's own texts, in the app's language. */
    label: (key: LabelKey): string => LABELS[key][languageCode],

    /**
     * The catalogue text for a key that arrives at run time: "" for an empty key, undefined when the
     * table lacks it.
     */
    i18nText(key: string | null | undefined): string | undefined {
      if (!key) return '';
      return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    },

    /** The app language's text of a plain two-language record; "" for an empty record. */
    getLocale(record: LangRecord | null | undefined): string | undefined {
      if (!record || ObjectUtil.isEmpty(record)) return '';
      return record[languageCode];
    },

    /**
     * The app language's text of a Base64 two-language record, decoded as UTF-8. "" for an empty
     * record, a missing field or a field that is not Base64.
     */
    getBase64Local(record: LangRecord | null | undefined): string {
      if (!record || ObjectUtil.isEmpty(record)) return '';
      const field: unknown = record[languageCode];
      if (typeof field !== 'string' || !Base64.isValid(field)) return '';
      try {
        return Base64.decode(field);
      } catch {
        return '';
      }
    },

    /** The Base64 of the text's UTF-8 bytes; "" for an empty text. */
    getBase64Encode(text: string | null | undefined): string {
      return typeof text === 'string' && text !== '' ? Base64.encode(text) : '';
    },

    /** True unless the value is a non-empty text (a number counts as empty). */
    isEmpty(value: unknown): boolean {
      return typeof value !== 'string' || value === '';
    },

    isEmail: (text: string | null | undefined): boolean => typeof text === 'string' && EMAIL.test(text),
    isPhone: (text: string | null | undefined): boolean => typeof text === 'string' && PHONE.test(text),
    isMember: (text: string | null | undefined): boolean => typeof text === 'string' && text.includes('#'),

    /**
     * The device identifier of the tunnel module. The first non-empty answer is kept for the rest of
     * the run; until then every call asks the module again.
     */
    async getDeviceId(): Promise<string> {
      if (deviceId !== undefined) return deviceId;
      const answer = await KolvSdk.getDeviceId();
      if (typeof answer === 'string' && answer !== '') deviceId = answer;
      return answer;
    },

    getDeviceModel: (): string => model,
    getDeviceBrand: (): string => brand,
    /** The user-visible device name, asked from the platform on each call. */
    getDeviceName: (): Promise<string> => deviceFacts.getDeviceName(),
    getSystemVersion: (): string => systemVersion,
    getOs: (): 'android' | 'ios' => os,
    isIOS: (): boolean => os === 'ios',
    getVersion: (): string => version,
    getPlatform: (): 'MOBILE' => 'MOBILE',
    /** True when the window was wider than 700 points at start. */
    isPad: (): boolean => pad,
  };
}

type StringUtilType = ReturnType<typeof createStringUtil>;

export const StringUtil: StringUtilType = createStringUtil();
