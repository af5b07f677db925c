import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { deferredModule, useDeferredModule } from '../../../shell/deferredModule';
import { whenIdle } from '../../../shell/idle';
import { useStores } from '../../../stores';
import type { LineSheetHandle } from './LineSheet';

const sheetCode = deferredModule(() => import('./LineSheet'), 'LineSheet');

/**
 * The line sheet, made ready while Home is idle: its code (the bottom sheet and its animation and
 * gesture libraries) is loaded, and the lines are loaded, so that the first tap shows the list at
 * once. A tap that comes sooner loads the code then, and the sheet opens as soon as it is there.
 */
export function DeferredLineSheet({ ref }: { ref?: Ref<LineSheetHandle> }) {
  const { lineStore } = useStores();
  const [openAtStart, setOpenAtStart] = useState(false);
  const sheetModule = useDeferredModule(sheetCode, openAtStart);
  const sheet = useRef<LineSheetHandle>(null);

  useEffect(() => whenIdle(() => void lineStore.listLines()), [lineStore]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (sheet.current) return sheet.current.open();
        setOpenAtStart(true);
      },
    }),
    [],
  );

  if (!sheetModule) return null;
  return <sheetModule.LineSheet ref={sheet} initiallyOpen={openAtStart} />;
}
