// The phone app's entry: the host app's bundler looks for index.js.
import { AppRegistry } from 'react-native';
import App from './src/shell/App';
import { startApp } from './src/shell/startApp';
import { APP_NAME } from './src/core/config';

AppRegistry.registerComponent(APP_NAME, () => App);
void startApp();
