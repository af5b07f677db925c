/// <reference lib="dom" />
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type * as Contract from './Ticker';

/** The strip's width while the text's own width is being measured: wider than any one-line notice. */
const MEASURING_WIDTH = 8000;

// A browser moves the text as a compositor animation: a frame-by-frame animation would keep the
// page's main thread busy for as long as the text shows.
export const Ticker: typeof Contract.Ticker = ({ text, style, duration, spacer, paused = false }) => {
  const [boxWidth, setBoxWidth] = useState(0);
  const [measured, setMeasured] = useState<{ text: string; width: number }>();
  const strip = useRef<View>(null);
  const textWidth = measured?.text === text ? measured.width : 0;
  const moves = boxWidth > 0 && textWidth > boxWidth;
  const runs = moves && !paused;

  useEffect(() => {
    const node: unknown = strip.current;
    if (!runs || !(node instanceof HTMLElement) || typeof node.animate !== 'function') return undefined;
    // The pass a phone makes: the text's width and the gap, easing in, then again from the start.
    const animation = node.animate(
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${-(textWidth + spacer)}px)` }],
      { duration, easing: 'cubic-bezier(0.42, 0, 1, 1)', iterations: Infinity },
    );
    return () => animation.cancel();
  }, [runs, textWidth, spacer, duration]);

  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setMeasured({ text, width: event.nativeEvent.layout.width });
  const stripWidth = textWidth > 0 ? 2 * textWidth + spacer + 1 : MEASURING_WIDTH;
  return (
    <View style={styles.box} onLayout={onBox}>
      {/* Gives the box the text's height; the strip lies over it. */}
      <Text style={[style, styles.placeholder]} numberOfLines={1}>
        {text}
      </Text>
      <View ref={strip} style={[styles.strip, { width: stripWidth }]}>
        <Text style={style} numberOfLines={1} onLayout={onText}>
          {text}
        </Text>
        {moves ? (
          <Text style={[style, { marginLeft: spacer }]} numberOfLines={1}>
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { opacity: 0 },
  strip: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
});
