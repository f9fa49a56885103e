// Placeholder of the backend stand-in; replaced by the full stand-in.
import { createServer } from 'node:http';

export type Backend = { url: string; reset: () => void; close: () => Promise<void> };

export async function startBackend(opts: { port: number; host?: string }): Promise<Backend> {
  const host = opts.host ?? '127.0.0.1';
  const server = createServer((_req, res) => {
    res.writeHead(404, { 'access-control-allow-origin': '*' }).end('{}');
  });
  await new Promise<void>((ok) => server.listen(opts.port, host, ok));
  return {
    url: `http://${host}:${opts.port}`,
    reset() {},
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
