/// <reference lib="dom" />
import { useEffect } from 'react';
import type * as Contract from './modalCover';

// A browser draws each modal layer in an element of its own at the end of the page, beside the app's
// view, and would otherwise let the keyboard and screen readers reach everything behind the top one.
export const useCoveredByModals: typeof Contract.useCoveredByModals = (content) => {
  useEffect(() => {
    const node: unknown = content.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const appRoot = Array.from(document.body.children).find((child) => child.contains(node));
    /** Each covered element, with where the focus was in it when it was covered. */
    const covered = new Map<Element, HTMLElement | undefined>();

    const cover = (element: Element) => {
      const active = document.activeElement;
      covered.set(element, active instanceof HTMLElement && element.contains(active) ? active : undefined);
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
    };
    const uncover = (element: Element) => {
      const focusBefore = covered.get(element);
      covered.delete(element);
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
      const focused = document.activeElement;
      if (focusBefore?.isConnected && (focused === null || focused === document.body)) focusBefore.focus();
    };
    // The app's view and every layer but the top one are covered while a layer shows.
    const update = () => {
      const layers = Array.from(document.body.children).filter(
        (child) => child !== appRoot && child.querySelector('[aria-modal="true"]') !== null,
      );
      const below = layers.length > 0 ? [node, ...layers.slice(0, -1)] : [];
      for (const element of [...covered.keys()]) if (!below.includes(element)) uncover(element);
      for (const element of below) if (!covered.has(element)) cover(element);
    };

    // A layer's content comes and goes inside its own element at the end of the page, or a layer kept
    // while closed opens and closes.
    const layerWatch = new MutationObserver(update);
    const watchLayers = () => {
      layerWatch.disconnect();
      for (const child of Array.from(document.body.children)) {
        if (child !== appRoot) {
          layerWatch.observe(child, {
            childList: true,
            subtree: true,
            attributes: true,
            attributeFilter: ['aria-modal'],
          });
        }
      }
      update();
    };
    const pageWatch = new MutationObserver(watchLayers);
    pageWatch.observe(document.body, { childList: true });
    watchLayers();
    return () => {
      pageWatch.disconnect();
      layerWatch.disconnect();
      for (const element of [...covered.keys()]) uncover(element);
    };
  }, [content]);
};
