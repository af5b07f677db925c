// Each named import from 'react-native' in the browser build becomes an import of that one export of
// react-native-web. Through one module that re-exports all of react-native-web, every export any later
// screen uses (Switch, TextInput, Modal, ...) would be reachable from the start and so land in the
// start chunk; imported one by one, each lands with the code that uses it.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** react-native-web's exports that are a module of their own: name → folder under dist/exports. */
function ownModules(root: string): Map<string, string> {
  const index = fs.readFileSync(path.join(root, 'node_modules/react-native-web/dist/index.js'), 'utf8');
  const modules = new Map<string, string>();
  for (const [, name, folder] of index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)'/g)) {
    modules.set(name, folder);
  }
  // The browser host's own stand-ins (web/react-native.ts) stay where they are.
  modules.delete('BackHandler');
  return modules;
}

/**
 * react-native-web's Animated carries animated versions of FlatList and SectionList, and with them the
 * whole virtualized list, into every page that animates anything. No code of this app (nor of its
 * libraries) uses them: in the browser build they are stand-ins that say so if ever drawn, and the list
 * code comes only with the screens that show a list.
 */
const UNUSED_ANIMATED_LISTS =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)\.js$/;

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;

export function reactNativeImports(root: string): Plugin {
  const modules = ownModules(root);
  return {
    name: 'ovlyn:react-native-imports',
    enforce: 'pre',
    load(id) {
      const list = UNUSED_ANIMATED_LISTS.exec(id.split('?')[0]);
      if (!list) return null;
      return `export default function Animated${list[1]}() { throw new Error('Animated.${list[1]} is not in the browser build: animate a plain ${list[1]} instead.'); }`;
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/\.[cm]?[jt]sx?$/.test(file) || !code.includes('react-native')) return null;
      let changed = false;
      const out = code.replace(NAMED_IMPORT, (whole, specifiers: string) => {
        const own: string[] = [];
        const kept: string[] = [];
        const uncommented = specifiers.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
        for (const raw of uncommented.split(',')) {
          const specifier = raw.trim();
          if (specifier === '') continue;
          const [name, local = name] = specifier.split(/\s+as\s+/);
          const folder = modules.get(name);
          if (specifier.startsWith('type ') || !folder) kept.push(specifier);
          else own.push(`import ${local} from 'react-native-web/dist/exports/${folder}';`);
        }
        if (own.length === 0) return whole;
        changed = true;
        return [
          ...own,
          ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from 'react-native';`] : []),
        ].join(' ');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
