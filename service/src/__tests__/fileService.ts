import { startService, type RunningService, type StartOptions } from '../server';
import { serviceForFile } from '../../../src/testing/fileService';
import { VERSION, dev } from './wireClient';

export interface WireService {
  readonly service: RunningService;
  /** The first host's base URL, ending with "/". */
  readonly base: string;
}

/**
 * The service of one test file, on a free port with the developer controls on and the client version
 * of `VERSION`: started before the file's first test and closed after its last. With `reset`, its
 * state, limits and faults are back at their start before each test (hooks the file registers before
 * this call run before the reset).
 */
export function wireServiceForFile(
  options: Omit<StartOptions, 'port' | 'dev' | 'clientVersion'>,
  { reset = false }: { reset?: boolean } = {},
): WireService {
  const running = serviceForFile(
    async () => {
      const service = await startService({ port: 0, dev: true, clientVersion: VERSION, ...options });
      return { service, base: service.urls[0] };
    },
    ({ service }) => service.close(),
    reset ? ({ base }) => dev(base, 'reset', {}) : undefined,
  );
  return {
    get service() {
      return running().service;
    },
    get base() {
      return running().base;
    },
  };
}
