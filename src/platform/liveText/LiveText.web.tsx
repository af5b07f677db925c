/// <reference lib="dom" />
import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { reaction, untracked } from 'mobx';
import type * as Contract from './LiveText';

/** Puts `text` into the element as React itself would for a text child. */
function write(element: HTMLElement, text: string): void {
  const only = element.firstChild;
  if (only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (element.textContent !== text) {
    element.textContent = text;
  }
}

// A browser puts a changed text straight into its element: a React render of the text costs about
// ten times as much, once a second for each countdown on screen.
export const LiveText: typeof Contract.LiveText = ({ text, ...shown }) => {
  const node = useRef<Text>(null);
  useEffect(
    () =>
      reaction(
        text,
        (now) => {
          const element: unknown = node.current;
          if (element instanceof HTMLElement) write(element, now);
        },
        { fireImmediately: true },
      ),
    [text],
  );
  // The text as it stands now; what changes after is written by the reaction above.
  return (
    <Text ref={node} {...shown}>
      {untracked(text)}
    </Text>
  );
};
