/// <reference lib="dom" />
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import type * as Contract from './sheetLayer';

// A browser reports a measured layout a frame after it is drawn, and the sheet would wait for it.
export const useWindowSheetLayout: typeof Contract.useWindowSheetLayout = (height) =>
  useSharedValue({ height, offset: { top: 0, bottom: 0, left: 0, right: 0 } });

// A browser closes the sheet by its backdrop or Escape, and a handle would be measured first.
export const headerInContent: typeof Contract.headerInContent = true;

// A browser makes and lays out a layer's whole content in the click that opens it, a frame late, and
// react-native-web's modal layer cannot stay made while closed.
export const keptWhenClosed: typeof Contract.keptWhenClosed = true;

/** Whether an element after `host` at the end of the page holds an open modal layer (a dialog over it). */
function coveredByLater(host: HTMLElement): boolean {
  for (let next = host.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.querySelector('[aria-modal="true"]') !== null) return true;
  }
  return false;
}

/** Focuses the first (or last) element in `root` that takes the focus; whether one did. */
function focusInside(root: Element, last: boolean): boolean {
  const children = Array.from(root.children);
  if (last) children.reverse();
  for (const child of children) {
    if (child instanceof HTMLElement && child.tabIndex >= 0 && !child.hasAttribute('disabled')) {
      child.focus({ preventScroll: true });
      if (document.activeElement === child) return true;
    }
    if (focusInside(child, last)) return true;
  }
  return false;
}

/**
 * The layer is an element of its own at the end of the page, made with the sheet and kept: closed, what
 * it holds is hidden, inert and out of the accessibility tree. Open, it is a modal dialog over the app
 * (whose view `useCoveredByModals` then covers), keeps the focus between its two ends while nothing is
 * above it, and takes Escape. A layer made later, such as the app's dialog, is drawn over it.
 */
export const SheetLayer: typeof Contract.SheetLayer = ({ open, onRequestClose, label, testID, children }) => {
  // The layer's own element, put at the end of the page while the layer lives; it takes no pointer
  // itself, only what it holds does while open.
  const [host] = useState(() => document.createElement('div'));
  const layer = useRef<HTMLDivElement>(null);
  const start = useRef<HTMLDivElement>(null);
  const content = useRef<View>(null);
  const requestClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    requestClose.current = onRequestClose;
  });

  useLayoutEffect(() => {
    host.setAttribute('style', HOST_STYLE);
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useLayoutEffect(() => {
    if (open) {
      // Opened under a layer made after it: it moves to the end of the page, the top.
      if (coveredByLater(host)) document.body.appendChild(host);
      return;
    }
    // The focus leaves with the layer, so that the view behind takes it back where it was.
    const active = document.activeElement;
    if (active instanceof HTMLElement && layer.current?.contains(active)) active.blur();
  }, [host, open]);

  useEffect(() => {
    const inner: unknown = content.current;
    if (!open || !(inner instanceof HTMLElement)) return undefined;
    // Tabbing past either end comes round to the other; focus anywhere else comes into the layer.
    const keepFocus = (event: FocusEvent) => {
      const target = event.target;
      if (coveredByLater(host) || (target instanceof Node && inner.contains(target))) return;
      focusInside(inner, target === start.current);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !coveredByLater(host)) requestClose.current();
    };
    document.addEventListener('focusin', keepFocus, true);
    document.addEventListener('keyup', onKey);
    // The focus comes in a frame after the open: by then the view behind has been covered with where
    // its focus was, and the sheet has started to rise.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const active = document.activeElement;
        if (!coveredByLater(host) && !(active instanceof Node && inner.contains(active))) {
          focusInside(inner, false);
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', keepFocus, true);
      document.removeEventListener('keyup', onKey);
    };
  }, [host, open]);

  return createPortal(
    <div
      ref={layer}
      style={open ? OPEN_STYLE : CLOSED_STYLE}
      inert={!open}
      aria-hidden={open ? undefined : true}
    >
      <div ref={start} tabIndex={0} />
      <View
        ref={content}
        style={styles.layer}
        role={open ? 'dialog' : undefined}
        aria-modal={open || undefined}
        aria-label={label}
        testID={testID}
      >
        {children}
      </View>
      <div tabIndex={0} />
    </div>,
    host,
  );
};

const HOST_STYLE =
  'position:fixed;top:0;right:0;bottom:0;left:0;z-index:9999;display:flex;pointer-events:none';
const OPEN_STYLE = { display: 'flex', flex: 1, flexDirection: 'column', pointerEvents: 'auto' } as const;
const CLOSED_STYLE = { ...OPEN_STYLE, visibility: 'hidden', pointerEvents: 'none' } as const;

const styles = StyleSheet.create({ layer: { flex: 1 } });
