import React from 'react';
import { observer } from 'mobx-react-lite';
import { useStores } from '../stores';
import { deferredModule, useDeferredModule } from './deferredModule';

const dialogCode = deferredModule(() => import('./AlertModal'), 'AlertModal');

/**
 * The app-wide dialog, whose code (with its animation library) loads in the first idle moment after
 * start, or at once when a dialog is asked for before that.
 */
export const DeferredAlertModal = observer(function DeferredAlertModal() {
  const { alertModalStore } = useStores();
  const dialog = useDeferredModule(dialogCode, alertModalStore.visible);
  return dialog ? <dialog.AlertModal /> : null;
});
