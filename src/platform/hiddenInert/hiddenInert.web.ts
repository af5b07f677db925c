/// <reference lib="dom" />
import { useEffect } from 'react';
import type * as Contract from './hiddenInert';

// A browser still tabs into elements hidden from screen readers (the navigators' screens behind the
// shown one): each one hidden is made inert as well, for as long as it stays hidden.
export const useHiddenOutOfFocus: typeof Contract.useHiddenOutOfFocus = (content) => {
  useEffect(() => {
    const node: unknown = content.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const madeInert = new Set<Element>();
    const follow = (element: Element) => {
      if (element.getAttribute('aria-hidden') === 'true') {
        if (element.hasAttribute('inert')) return;
        element.setAttribute('inert', '');
        madeInert.add(element);
      } else if (madeInert.delete(element)) {
        element.removeAttribute('inert');
      }
    };
    const watch = new MutationObserver((changes) => {
      for (const change of changes) if (change.target instanceof Element) follow(change.target);
    });
    watch.observe(node, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    node.querySelectorAll('[aria-hidden="true"]').forEach(follow);
    return () => {
      watch.disconnect();
      for (const element of madeInert) element.removeAttribute('inert');
    };
  }, [content]);
};
