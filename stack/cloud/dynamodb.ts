// DynamoDB stand-in: dynalite on a data folder (it answers CORS preflights itself).
import { createRequire } from 'node:module';
import type http from 'node:http';
import { closeServer, listen } from '../net';

const require = createRequire(import.meta.url);
const dynalite = require('dynalite') as (options: Record<string, unknown>) => http.Server;

export interface RunningDynamoDb {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startDynamoDb(options: { dir: string; port: number; host: string }): Promise<RunningDynamoDb> {
  // tables become ACTIVE at once, so provisioning needs no waiting
  const server = dynalite({ path: options.dir, createTableMs: 0, deleteTableMs: 0, updateTableMs: 0 });
  const port = await listen(server, options.port, options.host);
  return { url: `http://${options.host}:${port}`, port, close: () => closeServer(server) };
}
