/// <reference lib="dom" />
import { useEffect } from 'react';
import type * as Contract from './modalCover';

// A browser draws each modal layer in a layer of its own at the end of the page, beside the app's view,
// and would otherwise let the keyboard and screen readers reach everything behind it.
export const useCoveredByModals: typeof Contract.useCoveredByModals = (content) => {
  useEffect(() => {
    const node: unknown = content.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const appRoot = Array.from(document.body.children).find((child) => child.contains(node));
    let focusBefore: HTMLElement | undefined;

    const layersShown = () =>
      Array.from(document.body.children).some(
        (child) => child !== appRoot && child.querySelector('[aria-modal="true"]') !== null,
      );
    const update = () => {
      const covered = layersShown();
      if (covered === node.inert) return;
      if (covered) {
        const active = document.activeElement;
        focusBefore = active instanceof HTMLElement && node.contains(active) ? active : undefined;
        node.inert = true;
        node.setAttribute('aria-hidden', 'true');
        return;
      }
      node.inert = false;
      node.removeAttribute('aria-hidden');
      const focused = document.activeElement;
      if (focusBefore?.isConnected && (focused === null || focused === document.body)) focusBefore.focus();
      focusBefore = undefined;
    };

    // A layer's content comes and goes inside its own element at the end of the page.
    const layerWatch = new MutationObserver(update);
    const watchLayers = () => {
      layerWatch.disconnect();
      for (const child of Array.from(document.body.children)) {
        if (child !== appRoot) layerWatch.observe(child, { childList: true, subtree: true });
      }
      update();
    };
    const pageWatch = new MutationObserver(watchLayers);
    pageWatch.observe(document.body, { childList: true });
    watchLayers();
    return () => {
      pageWatch.disconnect();
      layerWatch.disconnect();
      node.inert = false;
      node.removeAttribute('aria-hidden');
    };
  }, [content]);
};
