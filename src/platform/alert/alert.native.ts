/*
 * Shows the message in React Native's Alert, with an empty title.
 */
import { Alert } from 'react-native';
import type * as Contract from './alert';

export const systemAlert: typeof Contract.systemAlert = (message) => {
  Alert.alert('', message, [{ text: 'OK' }]);
};
