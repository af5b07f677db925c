// One stand-in service for all the tests of a file, the block every test file against the service
// shares. The app's tests use it through `testServiceForFile` (./harness), the service's own through
// `wireServiceForFile` (service/src/__tests__/wireClient.ts).

/**
 * Registers the file's hooks: `start` before its first test, `close` after its last, and `reset`,
 * when given, before each test. Hooks the file registers after this call run after these, those it
 * registers before it run before them. Gives what `start` made; asking before the tests run fails.
 */
export function serviceForFile<T>(
  start: () => Promise<T>,
  close: (running: T) => Promise<unknown>,
  reset?: (running: T) => Promise<unknown>,
): () => T {
  let running: { value: T } | undefined;
  const current = () => {
    if (!running) throw new Error('the test service is not running: ask for it inside a test or hook');
    return running.value;
  };
  beforeAll(async () => {
    running = { value: await start() };
  });
  afterAll(async () => {
    if (running) await close(running.value);
  });
  if (reset) beforeEach(() => reset(current()));
  return current;
}
