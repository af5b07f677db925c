/// <reference lib="dom" />
import type React from 'react';
import { AppRegistry } from 'react-native';

/** Registers the app's root view under its name and draws it in the page's root element. */
export function mountApp(name: string, root: React.ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
