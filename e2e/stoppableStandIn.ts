// A stand-in backend of one scenario's own that can go away and come back on
// the same address, as a server does when it goes down and is restarted. The
// stand-in itself keeps running (and so keeps everything it was sent); a
// gate in front of it closes its port and cuts every open connection, so the
// page meets refused connections, not answered errors, until it opens again.
import { connect, createServer, type Server, type Socket } from 'node:net';
import { buildServer } from '../backend/server';

export interface StoppableStandIn {
  /** The address the page talks to, the same before and after a stop. */
  readonly baseUrl: string;
  /** Closes the port and cuts the open connections; resolves once no new connection is taken. */
  stop(): Promise<void>;
  /** Opens the port again, on the same number. */
  start(): Promise<void>;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host: HOST, port }, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export async function startStoppableStandIn(): Promise<StoppableStandIn> {
  const app = buildServer({ testMode: true });
  await app.listen({ host: HOST, port: 0 });
  const address = app.server.address();
  const innerPort = typeof address === 'object' && address ? address.port : 0;

  const open = new Set<Socket>();
  const gate = createServer((socket) => {
    const upstream = connect({ host: HOST, port: innerPort });
    for (const end of [socket, upstream]) {
      open.add(end);
      end.on('close', () => open.delete(end));
      // Either side failing ends both: the page sees a cut connection, never one left half open.
      end.on('error', () => {
        socket.destroy();
        upstream.destroy();
      });
    }
    socket.pipe(upstream).pipe(socket);
  });
  const port = await listen(gate, 0);
  let listening = true;

  const stop = async () => {
    if (!listening) return;
    listening = false;
    const closed = new Promise<void>((resolve) => gate.close(() => resolve()));
    for (const socket of open) socket.destroy();
    await closed;
  };
  return {
    baseUrl: `http://${HOST}:${port}`,
    stop,
    async start() {
      if (listening) return;
      await listen(gate, port);
      listening = true;
    },
    async close() {
      await stop();
      await app.close();
    },
  };
}
