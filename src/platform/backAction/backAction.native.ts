/*
 * Hands the handler to React Native's BackHandler, whose subscription already offers remove().
 */
import { BackHandler } from 'react-native';
import type * as Contract from './backAction';

export const onBackAction: typeof Contract.onBackAction = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);
