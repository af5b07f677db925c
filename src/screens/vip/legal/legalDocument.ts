import { StringUtil } from '../../../core/StringUtil';

// A legal document as the client carries it: a column of blocks, in a Chinese and an English
// version that are separate texts, not translations of each other.

export type Block =
  /** A plain paragraph. */
  | { kind: 'paragraph'; text: string }
  /** A section heading; it stands apart from the text above it. */
  | { kind: 'heading'; text: string }
  /** A numbered rule, indented under its section. */
  | { kind: 'rule'; text: string }
  /** A paragraph that ends with the support mailbox, written as a link. */
  | { kind: 'contact'; text: string }
  /** The date of the last update, closing the document. */
  | { kind: 'updated'; text: string };

export type LegalDocument = readonly Block[];

export interface Versions {
  cn: LegalDocument;
  en: LegalDocument;
}

/** The version in the app's language: Chinese on a Chinese device, English everywhere else. */
export function documentFor(versions: Versions, zh: boolean = StringUtil.isZh()): LegalDocument {
  return zh ? versions.cn : versions.en;
}
