/*
 * Calls text() inside an observer, so a change in what it read redraws this component, not its
 * parent.
 */
import React from 'react';
import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import type * as Contract from './LiveText';

export const LiveText: typeof Contract.LiveText = observer(function LiveText({ text, ...shown }) {
  return <Text {...shown}>{text()}</Text>;
});
