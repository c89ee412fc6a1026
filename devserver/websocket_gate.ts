import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { type WebSocket, WebSocketServer } from 'ws';
import type { DevContext } from './context';
import { normalisedPath } from './request_path';

type Accept = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

const gates = new WeakMap<FastifyInstance, Map<string, Accept>>();

function refuse(socket: Duplex, status: 403 | 404): void {
  const reason = status === 403 ? 'Forbidden' : 'Not Found';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * The one listener for the server's WebSocket upgrades: an upgrade is taken only on a path that
 * an area serves (read as the router reads paths) and from an allowed origin. Browsers always
 * name their page's origin, so a foreign page cannot open the relays with a user's token;
 * clients that are no browser name none.
 */
function gateOf(app: FastifyInstance, ctx: DevContext): Map<string, Accept> {
  let paths = gates.get(app);
  if (paths) return paths;
  const served = new Map<string, Accept>();
  paths = served;
  gates.set(app, served);
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The HTTP server lets go of an upgrading socket: without this a reset would end the process.
    socket.on('error', () => socket.destroy());
    const accept = served.get(normalisedPath(request.url ?? '') ?? '');
    const origin = request.headers.origin;
    if (!accept) refuse(socket, 404);
    else if (origin !== undefined && !ctx.settings.allowedOrigins.includes(origin)) refuse(socket, 403);
    else accept(request, socket, head);
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('preClose', async () => {
    app.server.off('upgrade', onUpgrade);
  });
  return served;
}

/**
 * Serves WebSocket connections at `path`. A frame the socket cannot take (too large, a bad
 * opcode, broken text) closes that socket alone, with the fitting close code.
 */
export function serveWebSocket(
  app: FastifyInstance,
  ctx: DevContext,
  path: string,
  maxPayload: number,
  onConnection: (ws: WebSocket) => void,
): void {
  const server = new WebSocketServer({ noServer: true, maxPayload });
  gateOf(app, ctx).set(path, (request, socket, head) =>
    server.handleUpgrade(request, socket, head, (ws) => {
      // ws has already begun closing the socket with the code that fits the fault; an 'error'
      // without a listener would end the process instead.
      ws.on('error', () => {});
      onConnection(ws);
    }),
  );
  // Before the server stops: it would otherwise wait for these sockets.
  app.addHook('preClose', async () => {
    for (const ws of server.clients) ws.terminate();
    server.close();
  });
}
