/*
 * Supplies the home tests with a way to render under the stores context and with ready-made line
 * records. Tests pass in just the fields they care about.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { createStores, StoresContext, type Stores } from '../../../stores';
import type { LineRecord } from '../../../stores/Server';
import { SERVICES } from '../../../shell/appRoot';

/** Renders a screen with a fresh set of stores. */
export function renderWithStores(ui: React.ReactElement, stores: Stores = createStores(SERVICES)) {
  // The default stores are created anew on each call, so state does not leak between renders
  // unless a test passes its own.
  return { stores, ...render(<StoresContext.Provider value={stores}>{ui}</StoresContext.Provider>) };
}

/**
 * js-base64 encodes text as UTF-8, so the Chinese names work.
 */
const b64 = (value: string): string => Base64.encode(value);

/** A line record as the service sends it. */
export function line(id: number, fields: Partial<LineRecord> = {}): LineRecord {
  // The given fields are spread last and win, even when one is undefined.
  return {
    id,
    country: 'us',
    name: { cn: `线路${id}`, en: `Line ${id}` },
    base64name: { cn: b64(`线路${id}`), en: b64(`Line ${id}`) },
    desc: { cn: '', en: '' },
    base64desc: { cn: b64(`描述${id}`), en: b64(`About ${id}`) },
    type: 0,
    recommend: false,
    selected: false,
    ...fields,
  };
}

/** The client's best-line entry. */
export function bestLine(selected = true): LineRecord {
  return line(-1, {
    country: 'BEST_LINE',
    name: { cn: 'Best Line', en: 'Best Line' },
    desc: { cn: '', en: '' },
    base64desc: { cn: '', en: '' },
    selected,
  });
}
