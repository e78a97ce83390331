/*
 * Checks the synchronous signer in two ways: the hash functions against fixed digests, and
 * finished addresses against those the SDK's asynchronous presigner makes for the same bucket, key
 * and credentials. Both sides sign with one fixed date, because the time is part of what is signed
 * and two clock readings could differ. The comparison covers origin, path and every query
 * parameter, the signature included, so a difference in the signed text shows even where the
 * visible parts agree.
 */
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { hmacSha256, presignGetObject, sha256, toHex } from './s3-url-signer';

describe('sha256 and hmacSha256', () => {
  // The padded message takes (length + 9 + 63) >> 6 blocks: "abc" gives 75 >> 6 = 1, the 56-byte
  // text 128 >> 6 = 2, and the 1000 letters 1072 >> 6 = 16. The last case has characters outside
  // ASCII, so it passes only when the text is hashed as UTF-8.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // 56 bytes: the length no longer fits the first block
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
    ['gärten ✿', 'ed6ecfc99a2c7a07828f290337e00f1c6e4289719b213a6306f307dbbaa9d261'],
  ])('sha256(%j)', (text, expected) => {
    expect(toHex(sha256(text))).toBe(expected);
  });

  // The four-byte key is filled up with zeros to 64 bytes, while the 131-byte key is hashed first;
  // the two cases cover both branches.
  it.each([
    // RFC 4231 cases 2 and 6 (a key longer than the block)
    ['Jefe', 'what do ya want for nothing?', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    [
      new Uint8Array(131).fill(0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('hmacSha256 vector %#', (key, message, expected) => {
    expect(toHex(hmacSha256(key, message))).toBe(expected);
  });
});

describe('presignGetObject', () => {
  const date = new Date('2024-03-05T06:07:08.000Z');
  // The slash, plus and equals sign in the token must be percent-escaped before signing, or the
  // signatures would differ.
  const keys = {
    accessKeyId: 'ASIAEXAMPLE',
    secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    sessionToken: 'tok/en+=',
  };

  // Path style goes with a custom endpoint, the same rule `objectAddress` follows. Without one,
  // the SDK picks the host form itself.
  async function sdkUrl(bucket: string, key: string, region: string, endpoint?: string, withToken = true) {
    const client = new S3Client({
      region,
      credentials: withToken ? keys : { accessKeyId: keys.accessKeyId, secretAccessKey: keys.secretAccessKey },
      ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
      // as the app's bucket client is configured
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
    return getSignedUrl(client, new GetObjectCommand({ Bucket: bucket, Key: key }), { signingDate: date });
  }

  // The cases reach each branch of `objectAddress`. The last one also has characters that
  // `encodeURIComponent` leaves alone, such as ! and *, which `escapeUri` has to replace.
  it.each([
    [
      'a picture key under a local endpoint',
      'user-files',
      'protected/eu-west-1:5d3c-aa/plant-pictures/12/0b9c7e1e-2f1a-4f55-9d1a-3c1b8f0e6a11',
      'eu-west-1',
      'http://127.0.0.1:8103',
    ],
    [
      'the avatar on AWS (virtual host)',
      'verdimo-userfiles-mobilehub-1',
      'protected/us-east-1:abc/avatar',
      'us-east-1',
      undefined,
    ],
    ['a bucket name with dots on AWS (path style)', 'user.files.example', 'protected/a/avatar', 'eu-west-1', undefined],
    ['a key needing escapes', 'user-files', "protected/x y/ä(1)!*'~", 'eu-west-2', 'http://localhost:9000'],
  ])('matches the SDK presigner for %s', async (_case, bucket, key, region, endpoint) => {
    const ours = presignGetObject({ bucket, key, region, keys, endpoint, date });
    expect(sortedQuery(ours)).toEqual(sortedQuery(await sdkUrl(bucket, key, region, endpoint)));
  });

  // Without a token the parameter must be left out altogether, as an empty one would still enter
  // the signed query.
  it('matches the SDK presigner without a session token', async () => {
    const plain = { accessKeyId: keys.accessKeyId, secretAccessKey: keys.secretAccessKey };
    const ours = presignGetObject({ bucket: 'bucket-one', key: 'k', region: 'eu-west-1', keys: plain, date });
    expect(sortedQuery(ours)).toEqual(sortedQuery(await sdkUrl('bucket-one', 'k', 'eu-west-1', undefined, false)));
    expect(ours).not.toContain('X-Amz-Security-Token');
  });
});

/** The address with its query parameters in a fixed order (the SDK orders them its own way). */
function sortedQuery(address: string): string {
  // `searchParams` decodes the values, so this text alone would hide a difference in query
  // escaping; the signature, made over the escaped query, still reveals it.
  const url = new URL(address);
  const params = [...url.searchParams.entries()].sort(([a], [b]) => a.localeCompare(b));
  return url.origin + url.pathname + '?' + params.map(([k, v]) => `${k}=${v}`).join('&');
}
