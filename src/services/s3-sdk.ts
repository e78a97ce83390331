import {
  DeleteObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  type S3ClientConfig,
} from '@aws-sdk/client-s3';
import type { ObjectStore } from './support-functions';

/** Builds one object-store client of a bucket; lazily imported by SupportFunctions. */
export function objectStore(options: S3ClientConfig, bucket: string): ObjectStore {
  const client = new S3Client({
    ...options,
    // path-style addresses under a custom endpoint (the local stand-in has no virtual hosts)
    forcePathStyle: Boolean(options.endpoint),
    // checksums only where S3 demands them: the stand-in refuses them on Blob bodies
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  return {
    list: (prefix) => client.send(new ListObjectsV2Command({ Bucket: bucket, Prefix: prefix })),
    put: async (key, body, contentType) =>
      client.send(
        new PutObjectCommand({
          Bucket: bucket,
          Key: key,
          // a Blob has no length the SDK can read up front in every browser
          Body: new Uint8Array(await body.arrayBuffer()),
          ContentType: contentType,
        }),
      ),
    remove: (key) => client.send(new DeleteObjectCommand({ Bucket: bucket, Key: key })),
  };
}
