import { Platform } from 'react-native';

/** The prop of a Switch's native view that holds its state: Android's view calls it `on`. */
export const SWITCH_STATE = Platform.OS === 'android' ? 'on' : 'value';
