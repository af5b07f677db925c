import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// The HTTP listeners of the service: one per host, each able to close and reopen on its own port.

/** Picking one free port for every host is tried this many times before each host takes its own. */
const SHARED_PORT_TRIES = 5;

export type RequestListener = (
  listener: Listener,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) => void;

export class Listener {
  server: http.Server | undefined;
  private readonly sockets = new Set<Socket>();

  constructor(
    readonly host: string,
    public port: number,
    private readonly onRequest: RequestListener,
    private readonly logError: (message: string) => void,
  ) {}

  get origin(): string {
    return `http://${this.host.includes(':') ? `[${this.host}]` : this.host}:${this.port}`;
  }

  async open(port: number): Promise<void> {
    const server = http.createServer((req, res) => this.onRequest(this, req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, this.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    server.on('error', (error) => this.logError(`listener ${this.host}: ${error.message}`));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  /** Stops listening and cuts every open connection, keep-alive ones included. */
  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    await closed;
  }
}

/** Opens every listener, on one shared port when `port` is 0 and a shared free one can be found. */
export async function openAll(listeners: Listener[], port: number): Promise<void> {
  const closeAll = () => Promise.all(listeners.map((l) => l.close()));
  if (port !== 0) {
    try {
      for (const l of listeners) await l.open(port);
    } catch (error) {
      await closeAll();
      throw error;
    }
    return;
  }
  for (let attempt = 0; attempt < SHARED_PORT_TRIES; attempt++) {
    try {
      await listeners[0].open(0);
      for (const l of listeners.slice(1)) await l.open(listeners[0].port);
      return;
    } catch {
      await closeAll();
    }
  }
  for (const l of listeners) await l.open(0);
}
