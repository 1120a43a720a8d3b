// A bare `@fastify/websocket` server to set the live server's figures beside: it answers an
// `auth` frame with `ready` (so the same client opens both), echoes every other frame, and sends
// the text after "broadcast " to every other socket. Started by bench/live.bench.ts as a process
// of its own, as the live server is.
import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { WebSocket } from 'ws';

async function main() {
  const app = Fastify({ logger: false });
  const sockets = new Set<WebSocket>();
  await app.register(websocket);
  app.register(async (scope) => {
    scope.get('/live', { websocket: true }, (ws: WebSocket) => {
      sockets.add(ws);
      ws.once('close', () => sockets.delete(ws));
      ws.on('message', (data) => {
        const text = data.toString();
        if (text.startsWith('broadcast ')) {
          const payload = text.slice('broadcast '.length);
          for (const other of sockets) if (other !== ws) other.send(payload);
        } else if (text.includes('"auth"')) {
          ws.send('{"type":"ready"}');
        } else {
          ws.send(text);
        }
      });
    });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(`bare server listening on http://127.0.0.1:${port}\n`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void main();
