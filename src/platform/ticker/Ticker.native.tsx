/*
 * The library's ticker does the scrolling on a phone: looping one way, with no wait before a pass,
 * and switched off while paused.
 */
import React from 'react';
import TextTicker from 'react-native-text-ticker';
import type * as Contract from './Ticker';

export const Ticker: typeof Contract.Ticker = ({ text, style, duration, spacer, paused = false }) => (
  <TextTicker
    style={style}
    disabled={paused}
    duration={duration}
    scrollSpeed={100}
    loop
    bounce={false}
    repeatSpacer={spacer}
    marqueeDelay={0}
  >
    {text}
  </TextTicker>
);
