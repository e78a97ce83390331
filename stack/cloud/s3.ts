// S3 stand-in: s3rver on a data folder, with the user-files bucket and its CORS rules.
import { createRequire } from 'node:module';
import type http from 'node:http';
import { closeServer } from '../net';

const require = createRequire(import.meta.url);

interface S3rverInstance {
  run(): Promise<{ port: number }>;
  httpServer: http.Server;
}
const S3rver = require('s3rver') as new (options: Record<string, unknown>) => S3rverInstance;

/** Any origin may read and write (the app runs on another origin); the ETag is readable. */
const BUCKET_CORS = `<CORSConfiguration><CORSRule>
  <AllowedOrigin>*</AllowedOrigin>
  <AllowedMethod>GET</AllowedMethod><AllowedMethod>PUT</AllowedMethod><AllowedMethod>POST</AllowedMethod>
  <AllowedMethod>DELETE</AllowedMethod><AllowedMethod>HEAD</AllowedMethod>
  <AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader><MaxAgeSeconds>3000</MaxAgeSeconds>
</CORSRule></CORSConfiguration>`;

export interface RunningS3 {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Starts s3rver. Clients must send `requestChecksumCalculation: 'WHEN_REQUIRED'` (s3rver refuses
 * the SDK's default checksum trailers) and the access key "S3RVER" (the identity pool hands it out).
 */
export async function startS3(options: {
  dir: string;
  port: number;
  host: string;
  bucket: string;
}): Promise<RunningS3> {
  const s3 = new S3rver({
    address: options.host,
    port: options.port,
    directory: options.dir,
    silent: true,
    configureBuckets: [{ name: options.bucket, configs: [BUCKET_CORS] }],
  });
  const { port } = await s3.run();
  return { url: `http://${options.host}:${port}`, port, close: () => closeServer(s3.httpServer) };
}
