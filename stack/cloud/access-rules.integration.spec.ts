// The access rules of deploy/, as the local fronts enforce them: two signed-in users, each on a
// device of their own with the app's own clients; what one of them may do with the other's data,
// and what keys that are not what the identity pool issued get.
import crypto from 'node:crypto';
import { DynamoDBClient } from '@aws-sdk/client-dynamodb';
import { CopyObjectCommand, ListObjectsV2Command, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { DynamoDBDocumentClient, GetCommand, ScanCommand } from '@aws-sdk/lib-dynamodb';
import type { AwsCredentialIdentity } from '@aws-sdk/types';
import { beforeAll, describe, expect, it } from 'vitest';
import { CloudClient } from '../../src/platform/cloud-client';
import { DynamoDbClient, type DocumentClient } from '../../src/services/dynamodb-client';
import { objectStore } from '../../src/services/s3-sdk';
import { presignGetObject } from '../../src/services/s3-url-signer';
import type { ObjectStore } from '../../src/services/support-functions';
import {
  deployment,
  issueKeys,
  makeInjector,
  signedInAccount,
  stackInfo,
  userPoolProvider,
} from '../../tests/integration/harness';

interface Device {
  id: string;
  tables: DocumentClient;
  store: ObjectStore;
  keys: Required<Pick<AwsCredentialIdentity, 'accessKeyId' | 'secretAccessKey' | 'sessionToken'>>;
  /** A key of a new object in the user's own folder. */
  pictureKey(plant?: number): string;
}

const constants = () => stackInfo().deployment.constants;
const endpoints = () => stackInfo().deployment.settings.endpoints;
const table = (suffix: string) => `${constants()['aws_resource_name_prefix']}-${suffix}`;
const bucket = () => constants()['aws_user_files_s3_bucket']!;
const bucketRegion = () => constants()['aws_user_files_s3_bucket_region']!;
const jpeg = (...bytes: number[]) => new Blob([new Uint8Array([0xff, 0xd8, ...bytes, 0xff, 0xd9])]);

/** A user signed in on a device of their own, with the app's table and object-store clients. */
async function device(): Promise<Device> {
  const account = await signedInAccount();
  // the identity-pool client keeps one cached identity id per device
  localStorage.clear();
  const cloud = makeInjector().get(CloudClient);
  cloud.credentials = cloud.newCredentials({ [userPoolProvider()]: account.session.getIdToken().getJwtToken() });
  await cloud.credentials.get();
  const id = cloud.credentials.identityId!;
  const { accessKeyId, secretAccessKey, sessionToken } = cloud.credentials.current!;
  return {
    id,
    tables: new DynamoDbClient(deployment(), cloud).getDocumentClient(),
    store: objectStore({ ...cloud.clientConfig(endpoints().s3), region: bucketRegion() }, bucket()),
    keys: { accessKeyId, secretAccessKey, sessionToken: sessionToken! },
    pictureKey: (plant = 1) => `protected/${id}/plant-pictures/${plant}/${crypto.randomUUID()}`,
  };
}

/** The app's signed read address of an object. */
const address = (key: string, keys: Device['keys'], extra: { date?: Date; expiresIn?: number } = {}) =>
  presignGetObject({ bucket: bucket(), key, region: bucketRegion(), keys, endpoint: endpoints().s3, ...extra });
const bytesAt = async (url: string) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())];
/** What B uploaded before the tests began. */
const SEEDED_BYTES = [0xff, 0xd8, 7, 0xff, 0xd9];

/** Plain SDK clients (no retries) for keys the app would never hold. */
function dynamoDb(credentials: AwsCredentialIdentity, region = constants()['aws_dynamodb_all_tables_region']) {
  return DynamoDBDocumentClient.from(
    new DynamoDBClient({ region, endpoint: endpoints().dynamodb, credentials, maxAttempts: 1 }),
  );
}
function s3(credentials: AwsCredentialIdentity, region = bucketRegion()) {
  return new S3Client({
    region,
    endpoint: endpoints().s3,
    forcePathStyle: true,
    credentials,
    maxAttempts: 1,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

/** Changes every request after it was signed, as a request altered on its way would be. */
function alterAfterSigning<T extends { middlewareStack: { add: (...args: never[]) => void } }>(
  client: T,
  alter: (request: { path: string; body: unknown }) => void,
): T {
  const add = client.middlewareStack.add as unknown as (
    middleware: (
      next: (args: { request: unknown }) => Promise<unknown>,
    ) => (args: { request: unknown }) => Promise<unknown>,
    options: { step: string; name: string },
  ) => void;
  add(
    (next) => async (args) => {
      alter(args.request as { path: string; body: unknown });
      return next(args);
    },
    { step: 'deserialize', name: 'alterAfterSigning' },
  );
  return client;
}

let a: Device;
let b: Device;
/** B's own data, written by B. */
const seeded = { note: 'n-' + crypto.randomUUID(), picture: '' };

beforeAll(async () => {
  a = await device();
  b = await device();
  seeded.picture = b.pictureKey(7);
  await b.tables.put({ TableName: table('users'), Item: { userId: b.id, username: 'bea', email: 'bea@example.com' } });
  await b.tables.put({
    TableName: table('my-plants'),
    Item: { userId: b.id, plant_id: 7, created_at: 1, deleted_at: 0 },
  });
  await b.tables.put({
    TableName: table('bookmarked-plants'),
    Item: { userId: b.id, plant_id: 8, created_at: 1, deleted_at: 0 },
  });
  await b.tables.put({
    TableName: table('plant-notes'),
    Item: {
      userId: b.id,
      note_id: seeded.note,
      plant_id: 7,
      title: 'Mine',
      body: 'B',
      created_at: 1,
      updated_at: 1,
      deleted_at: 0,
    },
  });
  await b.store.put(seeded.picture, jpeg(7), 'image/jpeg');
});

describe('each user reaches his or her own items, and the page token', () => {
  it.each([
    [
      'GetItem and UpdateItem of the profile',
      async (me: Device) => {
        await me.tables.update({
          TableName: table('users'),
          Key: { userId: me.id },
          UpdateExpression: 'set #username = :username',
          ExpressionAttributeNames: { '#username': 'username' },
          ExpressionAttributeValues: { ':username': 'ann' },
        });
        return (await me.tables.get({ TableName: table('users'), Key: { userId: me.id } })).Item?.['username'];
      },
      'ann',
    ],
    [
      'PutItem, Query of the table and DeleteItem in My Plants',
      async (me: Device) => {
        await me.tables.put({
          TableName: table('my-plants'),
          Item: { userId: me.id, plant_id: 3, created_at: 1, deleted_at: 0 },
        });
        const query = {
          TableName: table('my-plants'),
          KeyConditionExpression: '#userId = :userId',
          ExpressionAttributeNames: { '#userId': 'userId' },
          ExpressionAttributeValues: { ':userId': me.id },
          ScanIndexForward: false,
        };
        const before = (await me.tables.query(query)).Items!.map((item) => item['plant_id']);
        await me.tables.delete({ TableName: table('my-plants'), Key: { userId: me.id, plant_id: 3 } });
        return [before, (await me.tables.query(query)).Items!.length];
      },
      [[3], 0],
    ],
    [
      'Query of an index of the bookmarks',
      async (me: Device) => {
        await me.tables.put({
          TableName: table('bookmarked-plants'),
          Item: { userId: me.id, plant_id: 4, created_at: 9, deleted_at: 0 },
        });
        const answer = await me.tables.query({
          TableName: table('bookmarked-plants'),
          IndexName: 'userId-created_at',
          KeyConditionExpression: 'userId = :u',
          ExpressionAttributeValues: { ':u': me.id },
        });
        return answer.Items!.map((item) => item['plant_id']);
      },
      [4],
    ],
    [
      'UpdateItem of a note and Query of the notes of one plant',
      async (me: Device) => {
        await me.tables.update({
          TableName: table('plant-notes'),
          Key: { userId: me.id, note_id: 'n1' },
          UpdateExpression: 'set #plant_id = :p, #title = :t',
          ExpressionAttributeNames: { '#plant_id': 'plant_id', '#title': 'title' },
          ExpressionAttributeValues: { ':p': 7, ':t': 'Pruned' },
        });
        const answer = await me.tables.query({
          TableName: table('plant-notes'),
          IndexName: 'userId-plant_id',
          KeyConditionExpression: '#userId = :userId and #plant_id = :plant_id',
          ExpressionAttributeNames: { '#userId': 'userId', '#plant_id': 'plant_id' },
          ExpressionAttributeValues: { ':userId': me.id, ':plant_id': 7 },
        });
        return answer.Items!.map((note) => note['title']);
      },
      ['Pruned'],
    ],
    [
      'Query of the parameter_name index for the page token',
      async (me: Device) => {
        const answer = await me.tables.query({
          TableName: table('parameter-store'),
          IndexName: 'parameter_name',
          Limit: 1,
          KeyConditionExpression: '#parameter_name = :parameter_name',
          ExpressionAttributeNames: { '#parameter_name': 'parameter_name' },
          ExpressionAttributeValues: { ':parameter_name': 'facebook-page-token' },
          ScanIndexForward: false,
        });
        return String(answer.Items![0]!['parameter_value']).slice(0, 7);
      },
      'EAAPage',
    ],
    [
      'PutObject, ListObjectsV2 of a plant folder, a signed GET and DeleteObject',
      async (me: Device) => {
        const key = me.pictureKey(12);
        await me.store.put(key, jpeg(1, 2), 'image/jpeg');
        const listed = (await me.store.list(`protected/${me.id}/plant-pictures/12/`)).Contents!.map((o) => o.Key);
        const bytes = await bytesAt(address(key, me.keys));
        await me.store.remove(key);
        return [
          listed.includes(key),
          bytes,
          (await me.store.list(`protected/${me.id}/plant-pictures/12/`)).Contents ?? [],
        ];
      },
      [true, [0xff, 0xd8, 1, 2, 0xff, 0xd9], []],
    ],
  ])('%s', async (_case, run, expected) => {
    expect(await run(a)).toEqual(expected);
  });
});

describe("no user reaches another's items or folder", () => {
  const other = () => b.id;
  it.each([
    ['GetItem of the profile', (me: Device) => me.tables.get({ TableName: table('users'), Key: { userId: other() } })],
    [
      'Query of My Plants',
      (me: Device) =>
        me.tables.query({
          TableName: table('my-plants'),
          KeyConditionExpression: '#userId = :userId',
          ExpressionAttributeNames: { '#userId': 'userId' },
          ExpressionAttributeValues: { ':userId': other() },
        }),
    ],
    [
      'Query of the notes of one plant',
      (me: Device) =>
        me.tables.query({
          TableName: table('plant-notes'),
          IndexName: 'userId-plant_id',
          KeyConditionExpression: 'userId = :u and plant_id = :p',
          ExpressionAttributeValues: { ':u': other(), ':p': 7 },
        }),
    ],
    [
      'Query naming both users',
      (me: Device) =>
        me.tables.query({
          TableName: table('my-plants'),
          KeyConditionExpression: 'userId = :mine AND userId = :theirs',
          ExpressionAttributeValues: { ':mine': me.id, ':theirs': other() },
        }),
    ],
    [
      'PutItem into My Plants',
      (me: Device) =>
        me.tables.put({
          TableName: table('my-plants'),
          Item: { userId: other(), plant_id: 99, created_at: 1, deleted_at: 0 },
        }),
    ],
    [
      'UpdateItem of a note',
      (me: Device) =>
        me.tables.update({
          TableName: table('plant-notes'),
          Key: { userId: other(), note_id: seeded.note },
          UpdateExpression: 'set title = :t',
          ExpressionAttributeValues: { ':t': 'Overwritten' },
        }),
    ],
    [
      'DeleteItem of a bookmark',
      (me: Device) =>
        me.tables.delete({ TableName: table('bookmarked-plants'), Key: { userId: other(), plant_id: 8 } }),
    ],
    ['a Scan of My Plants', (me: Device) => dynamoDb(me.keys).send(new ScanCommand({ TableName: table('my-plants') }))],
    [
      'a Query of the page-token index for another name',
      (me: Device) =>
        me.tables.query({
          TableName: table('parameter-store'),
          IndexName: 'parameter_name',
          KeyConditionExpression: 'parameter_name = :n',
          ExpressionAttributeValues: { ':n': 'other-secret' },
        }),
    ],
    [
      'a Query of the parameter-store table itself',
      (me: Device) =>
        me.tables.query({
          TableName: table('parameter-store'),
          KeyConditionExpression: 'parameter_name = :n',
          ExpressionAttributeValues: { ':n': 'facebook-page-token' },
        }),
    ],
    [
      'a PutItem of a page token',
      (me: Device) =>
        me.tables.put({
          TableName: table('parameter-store'),
          Item: { parameter_name: 'facebook-page-token', created_at: Date.now(), parameter_value: 'EAAForged' },
        }),
    ],
  ])('DynamoDB refuses %s with AccessDeniedException', async (_case, run) => {
    await expect(run(a)).rejects.toMatchObject({
      name: 'AccessDeniedException',
      message: expect.stringMatching(
        /^User: arn:aws:sts::\d{12}:assumed-role\/.+ is not authorized to perform: dynamodb:/,
      ),
    });
  });

  it.each([
    ["ListObjectsV2 of the other's folder", (me: Device) => me.store.list(`protected/${other()}/`), 'AccessDenied'],
    ['ListObjectsV2 of every folder', (me: Device) => me.store.list('protected/'), 'AccessDenied'],
    [
      'ListObjectsV2 without a prefix',
      (me: Device) => s3(me.keys).send(new ListObjectsV2Command({ Bucket: bucket() })),
      'AccessDenied',
    ],
    [
      "PutObject into the other's folder",
      (me: Device) => me.store.put(seeded.picture, jpeg(0), 'image/jpeg'),
      'AccessDenied',
    ],
    ["DeleteObject in the other's folder", (me: Device) => me.store.remove(seeded.picture), 'AccessDenied'],
    [
      "a copy of the other's picture into one's own folder",
      (me: Device) =>
        s3(me.keys).send(
          new CopyObjectCommand({
            Bucket: bucket(),
            Key: me.pictureKey(),
            CopySource: `${bucket()}/${seeded.picture}`,
          }),
        ),
      'AccessDenied',
    ],
    [
      "a key that climbs from one's own folder into the other's",
      (me: Device) => me.store.put(`protected/${me.id}/../${other()}/plant-pictures/7/x`, jpeg(0), 'image/jpeg'),
      'InvalidArgument',
    ],
  ])('S3 refuses %s', async (_case, run, code) => {
    await expect(run(a)).rejects.toMatchObject({ name: code });
  });

  it("leaves the other user's items and pictures as they were", async () => {
    const items = async (suffix: string) =>
      (
        await b.tables.query({
          TableName: table(suffix),
          KeyConditionExpression: 'userId = :u',
          ExpressionAttributeValues: { ':u': b.id },
        })
      ).Items;
    expect((await items('my-plants'))!.map((item) => item['plant_id'])).toEqual([7]);
    expect((await items('bookmarked-plants'))!.map((item) => item['plant_id'])).toEqual([8]);
    expect((await items('plant-notes'))!.map((note) => note['title'])).toEqual(['Mine']);
    expect(await bytesAt(address(seeded.picture, b.keys))).toEqual(SEEDED_BYTES);
  });
});

describe('keys other than the ones the identity pool issued', () => {
  it.each([
    [
      'signed with another secret',
      () => ({ ...a.keys, secretAccessKey: 'not-the-secret-of-these-keys' }),
      'InvalidSignatureException',
      'SignatureDoesNotMatch',
    ],
    [
      'scoped to another region',
      () => a.keys,
      'InvalidSignatureException',
      'AuthorizationHeaderMalformed',
      'us-east-1',
    ],
    ['that have expired', () => issueKeys(a.id, { lifetimeSeconds: -60 }), 'ExpiredTokenException', 'ExpiredToken'],
    [
      'made up',
      () => ({ accessKeyId: 'ASIAQQQQQQQQQQQQQQQQ', secretAccessKey: 'x', sessionToken: 'x' }),
      'UnrecognizedClientException',
      'InvalidAccessKeyId',
    ],
    [
      "with another user's session token",
      () => ({ ...a.keys, sessionToken: b.keys.sessionToken }),
      'UnrecognizedClientException',
      'InvalidToken',
    ],
    [
      'without their session token',
      () => ({ ...a.keys, sessionToken: undefined }),
      'UnrecognizedClientException',
      'InvalidToken',
    ],
    [
      'of the unauthenticated role',
      () => issueKeys(a.id, { role: 'unauthenticated' }),
      'AccessDeniedException',
      'AccessDenied',
    ],
  ])('keys %s are refused by DynamoDB and S3', async (_case, keys, dynamoDbError, s3Error, region?: string) => {
    const own = { TableName: table('users'), Key: { userId: a.id } };
    await expect(dynamoDb(keys(), region).send(new GetCommand(own))).rejects.toMatchObject({ name: dynamoDbError });
    const list = new ListObjectsV2Command({ Bucket: bucket(), Prefix: `protected/${a.id}/` });
    await expect(s3(keys(), region).send(list)).rejects.toMatchObject({ name: s3Error });
  });

  it('unsigned requests are refused, with answers the browser may read', async () => {
    const origin = { origin: 'http://127.0.0.1:8100' };
    const database = await fetch(endpoints().dynamodb!, {
      method: 'POST',
      headers: { ...origin, 'content-type': 'application/x-amz-json-1.0', 'x-amz-target': 'DynamoDB_20120810.GetItem' },
      body: JSON.stringify({ TableName: table('users'), Key: { userId: { S: a.id } } }),
    });
    expect(database.status).toBe(400);
    expect(database.headers.get('access-control-allow-origin')).toBe('*');
    expect(await database.json()).toMatchObject({
      __type: 'com.amazon.coral.service#MissingAuthenticationTokenException',
    });

    const picture = await fetch(`${endpoints().s3}/${bucket()}/${seeded.picture}`, { headers: origin });
    expect(picture.status).toBe(403);
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(await picture.text()).toContain('<Code>AccessDenied</Code>');
  });

  it('requests changed after signing are refused and change nothing', async () => {
    const [mine, theirs] = [a.id.split(':')[1]!, b.id.split(':')[1]!];
    const swapKey = alterAfterSigning(
      new DynamoDBClient({
        region: constants()['aws_dynamodb_all_tables_region'],
        endpoint: endpoints().dynamodb,
        credentials: a.keys,
        maxAttempts: 1,
      }),
      (request) => {
        request.body = String(request.body).replace(mine, theirs);
      },
    );
    await expect(
      DynamoDBDocumentClient.from(swapKey).send(new GetCommand({ TableName: table('users'), Key: { userId: a.id } })),
    ).rejects.toMatchObject({ name: 'InvalidSignatureException' });

    const put = (key: string) =>
      new PutObjectCommand({ Bucket: bucket(), Key: key, Body: new Uint8Array([1, 2, 3]), ContentType: 'image/jpeg' });
    const swapFolder = alterAfterSigning(s3(a.keys), (request) => {
      request.path = request.path.replace(mine, theirs);
    });
    await expect(swapFolder.send(put(seeded.picture.replace(theirs, mine)))).rejects.toMatchObject({
      name: 'SignatureDoesNotMatch',
    });
    const swapBody = alterAfterSigning(s3(a.keys), (request) => {
      request.body = new Uint8Array([6, 6, 6]);
    });
    await expect(swapBody.send(put(a.pictureKey()))).rejects.toMatchObject({ name: 'XAmzContentSHA256Mismatch' });

    expect(await bytesAt(address(seeded.picture, b.keys))).toEqual(SEEDED_BYTES);
  });
});

describe('signed picture addresses', () => {
  let mine: string;
  beforeAll(async () => {
    mine = a.pictureKey(5);
    await a.store.put(mine, jpeg(5), 'image/jpeg');
  });

  it.each([
    ["A's address of A's picture reads it", () => address(mine, a.keys), 200, ''],
    [
      "the same address with B's key in it does not match its signature",
      () => {
        const url = new URL(address(mine, a.keys));
        url.pathname = `/${bucket()}/${seeded.picture.split('/').map(encodeURIComponent).join('/')}`;
        return url.href;
      },
      403,
      'SignatureDoesNotMatch',
    ],
    ["A's own address of B's picture is denied", () => address(seeded.picture, a.keys), 403, 'AccessDenied'],
    [
      'an address past its lifetime has expired',
      () => address(mine, a.keys, { date: new Date(Date.now() - 20 * 60_000), expiresIn: 600 }),
      403,
      'AccessDenied',
    ],
    [
      'an address signed with expired keys carries an expired token',
      () => address(mine, issueKeys(a.id, { lifetimeSeconds: -60 })),
      400,
      'ExpiredToken',
    ],
  ])('%s', async (_case, url, status, code) => {
    const answer = await fetch(url());
    expect(answer.status).toBe(status);
    if (code) expect(await answer.text()).toContain(`<Code>${code}</Code>`);
    else expect(answer.headers.get('content-type')).toBe('image/jpeg');
  });
});
