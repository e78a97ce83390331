// Small helpers shared by the stand-ins' servers.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { HOST } from './local-deployment';

/** Listens on host:port (0 = any free port) and resolves the port taken. */
export function listen(server: net.Server, port: number, host = HOST): Promise<number> {
  return new Promise((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolve((server.address() as net.AddressInfo).port);
    });
  });
}

/** Closes a server without waiting for idle keep-alive connections to time out. */
export function closeServer(server: net.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    if (server instanceof http.Server) server.closeAllConnections();
  });
}

/** A port that was free a moment ago (for servers that must come back on the same port). */
export async function freePort(host = HOST): Promise<number> {
  const probe = net.createServer();
  const port = await listen(probe, 0, host);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Reads a request body as text (at most `limit` bytes). */
export function readBody(req: http.IncomingMessage, limit = 1 << 20): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Writes a JSON file atomically (write, then rename), so a reader never sees half a file. */
export function writeJsonFile(path: string, value: unknown): void {
  const temp = `${path}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(value, null, 1) + '\n');
  fs.renameSync(temp, path);
}

/** Reads a JSON file, or gives the fallback when it is missing or unreadable. */
export function readJsonFile<T>(path: string, fallback: T): T {
  try {
    return JSON.parse(fs.readFileSync(path, 'utf8')) as T;
  } catch {
    return fallback;
  }
}
