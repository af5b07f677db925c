import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { debugLog } from '../../../core/log';
import { whenIdle } from '../../../shell/idle';
import { useStores } from '../../../stores';
import type { LineSheetHandle } from './LineSheet';

type SheetModule = typeof import('./LineSheet');

let loading: Promise<SheetModule> | undefined;

/** Loads the sheet's code once; a failed load is tried again next time. */
function loadSheet(): Promise<SheetModule> {
  loading ??= import('./LineSheet').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * The line sheet, made ready while Home is idle: its code (the bottom sheet and its animation and
 * gesture libraries) is loaded, and the lines are loaded, so that the first tap shows the list at
 * once. A tap that comes sooner loads the code then, and the sheet opens as soon as it is there.
 */
export function DeferredLineSheet({
  ref,
  dialogShown,
}: {
  ref?: Ref<LineSheetHandle>;
  /** Whether a dialog shows over the sheet (see LineSheet). */
  dialogShown: () => boolean;
}) {
  const { lineStore } = useStores();
  const [sheetModule, setSheetModule] = useState<SheetModule>();
  const [openAtStart, setOpenAtStart] = useState(false);
  const sheet = useRef<LineSheetHandle>(null);
  const live = useRef(true);

  const load = useCallback(() => {
    loadSheet().then(
      (loaded) => {
        if (live.current) setSheetModule(loaded);
      },
      (error: unknown) => debugLog('line sheet not loaded', error),
    );
  }, []);

  useEffect(() => {
    live.current = true;
    const cancel = whenIdle(() => {
      void lineStore.listLines();
      load();
    });
    return () => {
      live.current = false;
      cancel();
    };
  }, [lineStore, load]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (sheet.current) return sheet.current.open();
        setOpenAtStart(true);
        load();
      },
    }),
    [load],
  );

  if (!sheetModule) return null;
  return <sheetModule.LineSheet ref={sheet} dialogShown={dialogShown} initiallyOpen={openAtStart} />;
}
