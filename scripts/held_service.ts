// A stand-in for the Quran service on the screen tests' own server, for the tests that need
// the browser's real network stack (a route or a fake port would bypass its HTTP cache).
// `GET /held-service/<session>/<script>` is answered by the script's n-th reply on the
// session's n-th request (its last one from then on): "hang" keeps the request open until the
// server stops, "bad" is a reply of another shape, anything else a surah of those letters, one
// verse each. Every reply may be cached for an hour.
import type { ServerResponse } from 'node:http';
import type { Plugin, ViteDevServer } from 'vite';

export const heldServicePath = '/held-service/';

/** Keeps each response handed to it open, unanswered, until the server stops. */
export function responseHolder(server: ViteDevServer): (response: ServerResponse) => void {
  const held = new Set<ServerResponse>();
  server.httpServer?.on('close', () => {
    for (const response of held) response.destroy();
  });
  return (response) => {
    held.add(response);
    response.on('close', () => held.delete(response));
  };
}

export function heldService(): Plugin {
  const counts = new Map<string, number>();
  return {
    name: 'held-service',
    configureServer(server) {
      const hold = responseHolder(server);
      server.middlewares.use(heldServicePath, (request, response) => {
        const [, session = '', script = ''] = (request.url ?? '').split('/');
        const replies = decodeURIComponent(script).split(',');
        const count = (counts.get(session) ?? 0) + 1;
        counts.set(session, count);
        const reply = replies[Math.min(count, replies.length) - 1] ?? 'hang';
        if (reply === 'hang') {
          hold(response);
          return;
        }
        const body =
          reply === 'bad' ? '{"data":{"ayahs":"none"}}' : JSON.stringify({ code: 200, status: 'OK', data: { ayahs: [...reply].map((text) => ({ text })) } });
        response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=3600' });
        response.end(body);
      });
    },
  };
}
