/*
 * Runs user-file operations against the local stack's S3 endpoint, through the AWS SDK and through
 * plain fetch. One setup hook signs an identity in and fills the shared client and identity id;
 * the upload tests build their keys from that id, while the preflight test needs neither. Uploaded
 * objects stay in the bucket, apart from the one picture the first test deletes.
 */
import crypto from 'node:crypto';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInIdentity, stackInfo } from '../../tests/integration/harness';

let s3: S3Client;
let identityId: string;
/**
 * Looked up on each call, so stackInfo() is not needed while the module loads.
 */
const bucket = () => stackInfo().deployment.constants['aws_user_files_s3_bucket']!;
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

beforeAll(async () => {
  const signedIn = await signedInIdentity();
  identityId = signedIn.identityId;
  const { constants, settings } = stackInfo().deployment;
  // Path-style addresses put the bucket in the first path segment, where the front reads it. With
  // the SDK's default checksums s3rver would refuse the uploads.
  s3 = new S3Client({
    region: constants['aws_user_files_s3_bucket_region'],
    endpoint: settings.endpoints.s3,
    forcePathStyle: true,
    credentials: signedIn.credentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
});

describe('S3 user files with identity-pool credentials', () => {
  it("uploads pictures, lists one plant's by prefix (12, not 123) and removes one", async () => {
    // The random last segment keeps two pictures of one plant apart.
    const key = (plant: number) => `protected/${identityId}/plant-pictures/${plant}/${crypto.randomUUID()}`;
    const of12 = [key(12), key(12)];
    const of123 = key(123);
    for (const Key of [...of12, of123]) {
      await s3.send(new PutObjectCommand({ Bucket: bucket(), Key, Body: jpeg, ContentType: 'image/jpeg' }));
    }
    // The closing slash matters: "plant-pictures/12" would also match "plant-pictures/123/...". An
    // empty listing has no Contents and becomes [].
    const list = async (plant: number) =>
      (
        await s3.send(
          new ListObjectsV2Command({
            Bucket: bucket(),
            Prefix: `protected/${identityId}/plant-pictures/${plant}/`,
          }),
        )
      ).Contents?.map((c) => c.Key).sort() ?? [];
    // Both sides are sorted because random names list in no upload order. Exact equality also
    // requires that the identity had no earlier pictures of plant 12.
    expect(await list(12)).toEqual([...of12].sort());
    expect(await list(123)).toEqual([of123]);

    await s3.send(new DeleteObjectCommand({ Bucket: bucket(), Key: of12[0] }));
    expect(await list(12)).toEqual([of12[1]]);
  });

  it('a signed read address downloads the picture with its type; the avatar is replaced by a new upload', async () => {
    const Key = `protected/${identityId}/avatar`;
    await s3.send(new PutObjectCommand({ Bucket: bucket(), Key, Body: Buffer.from('old'), ContentType: 'image/jpeg' }));
    // Same key as before, so the download below must return these bytes and not "old".
    await s3.send(new PutObjectCommand({ Bucket: bucket(), Key, Body: jpeg, ContentType: 'image/jpeg' }));
    // Signing happens in the client; the signature travels in the query, so the fetch needs no
    // credentials.
    const url = await getSignedUrl(s3, new GetObjectCommand({ Bucket: bucket(), Key }));
    expect(url).toContain('X-Amz-Signature=');
    const answer = await fetch(url, { headers: { origin: 'http://127.0.0.1:1' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(jpeg);
  });

  it("answers the browser's preflight of an upload from the app's origin", async () => {
    // A preflight is unsigned and passes the front unchecked, so the key needs neither a real
    // identity nor an existing object.
    const answer = await fetch(`${stackInfo().deployment.settings.endpoints.s3}/${bucket()}/protected/x/avatar`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8100',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type,x-amz-date',
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});
