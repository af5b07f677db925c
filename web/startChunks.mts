// Which built chunks a first start runs, and how the browser is told to compile them ahead.

/** A file of the built bundle, as far as these helpers read it. */
export interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  /** The chunks it imports statically (not those it imports on demand). */
  imports?: readonly string[];
  code?: string;
}

/**
 * The chunks of the given modules and everything they import statically, by file name: what the entry
 * loads for start-up. The entry chunk itself is left out; it is loaded by the page anyway.
 */
export function startChunkFiles(
  bundle: Readonly<Record<string, BundleFile>>,
  modules: readonly string[],
): string[] {
  const files = new Set<string>();
  const add = (fileName: string) => {
    const file = bundle[fileName];
    if (file?.type !== 'chunk' || file.isEntry || files.has(fileName)) return;
    files.add(fileName);
    file.imports?.forEach(add);
  };
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.facadeModuleId && modules.includes(file.facadeModuleId)) {
      add(file.fileName);
    }
  }
  return [...files];
}

/**
 * Chromium's hint that every function of a script runs while the page loads: the script is then
 * compiled whole on a background thread while it streams in, instead of function by function on the
 * main thread at first call, which is most of start-up's own work. It must be the file's first line.
 */
export const COMPILE_AHEAD_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile-ahead hint at the top of each start-up chunk (once). */
export function hintStartChunks(bundle: Record<string, BundleFile>, modules: readonly string[]): void {
  for (const fileName of startChunkFiles(bundle, modules)) {
    const chunk = bundle[fileName];
    if (chunk.code !== undefined && !chunk.code.startsWith(COMPILE_AHEAD_HINT)) {
      chunk.code = COMPILE_AHEAD_HINT + chunk.code;
    }
  }
}
