// The phone app's entry: the host app's bundler looks for index.js.
import { AppRegistry } from 'react-native';
import App, { startApp } from './src/shell/App';
import { APP_NAME } from './src/core/config';

AppRegistry.registerComponent(APP_NAME, () => App);
void startApp();
