/*
 * Registers the app's root component with React Native under APP_NAME.
 */
import { AppRegistry } from 'react-native';
import App from './src/shell/App';
import { APP_NAME } from './src/core/config';

AppRegistry.registerComponent(APP_NAME, () => App);
