import type { HostModules } from './hostModules';

// The browser host installs its stand-ins before the app starts.
let installed: HostModules | undefined;

export function installHostModules(modules: HostModules): void {
  installed = modules;
}

export function hostModules(): HostModules {
  if (!installed) throw new Error('The browser host has not installed its module stand-ins');
  return installed;
}
