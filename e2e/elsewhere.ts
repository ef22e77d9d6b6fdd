// Another host on the loopback address that records whatever reaches it: where a redirect would
// carry the app's headers and bodies. It answers every origin (CORS open) and every request, so a
// client that followed a redirect would deliver there in full; nothing may arrive.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Arrival {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Elsewhere {
  origin: string;
  arrivals: Arrival[];
  stop(): Promise<void>;
}

const OPEN_TO_ALL = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
};

export async function startElsewhere(): Promise<Elsewhere> {
  const arrivals: Arrival[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      arrivals.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        ...OPEN_TO_ALL,
        'Content-Type': 'application/json',
      });
      res.end(
        req.method === 'OPTIONS'
          ? undefined
          : JSON.stringify({ sessions: [], accessToken: 'a-foreign', refreshToken: 'r-foreign' }),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrivals,
    stop: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
