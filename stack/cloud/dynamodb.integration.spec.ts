/*
 * Runs DynamoDB commands with the credentials of a signed-in identity against the endpoint that
 * the deployment settings name, and compares what comes back with what was written. The set-up
 * fills the client and identity id that the tests share, and most items are stored under that id.
 * The tests write to real tables and clean nothing up, so order matters: the query on the plain
 * my-plants table reads items that the index cases before it put there.
 */
import { ConditionalCheckFailedException, DynamoDBClient } from '@aws-sdk/client-dynamodb';
import { DynamoDBDocumentClient, GetCommand, PutCommand, QueryCommand, UpdateCommand } from '@aws-sdk/lib-dynamodb';
import { beforeAll, describe, expect, it } from 'vitest';
import { PAGE_TOKEN_PARAMETER } from '../local-deployment';
import { provisionTables } from './provision';
import { signedInIdentity, stackInfo } from '../../tests/integration/harness';

const table = (suffix: string) => `${stackInfo().deployment.constants['aws_resource_name_prefix']}-${suffix}`;
let doc: DynamoDBDocumentClient;
let userId: string;

beforeAll(async () => {
  const { credentials, identityId } = await signedInIdentity();
  userId = identityId;
  const { constants, settings } = stackInfo().deployment;
  // The client signs its requests with the identity's credentials, so the role policy is evaluated
  // for them. The provisioning call further down uses the stack's admin access instead.
  doc = DynamoDBDocumentClient.from(
    new DynamoDBClient({ region: constants['aws_project_region'], endpoint: settings.endpoints.dynamodb, credentials }),
  );
});

/** The profile write of the session service: only when the item lacks a username or e-mail. */
const profileWrite = (username: string | null, email: string | null, createdAt: number) =>
  new UpdateCommand({
    TableName: table('users'),
    Key: { userId },
    UpdateExpression: 'set #username = :username, #email = :email, #created_at = :created_at',
    ConditionExpression:
      'attribute_not_exists(#userId) OR attribute_not_exists(#username) OR attribute_not_exists(#email) OR #username = :null OR #email = :null',
    ExpressionAttributeNames: {
      '#userId': 'userId',
      '#username': 'username',
      '#email': 'email',
      '#created_at': 'created_at',
    },
    ExpressionAttributeValues: { ':username': username, ':email': email, ':created_at': createdAt, ':null': null },
  });

describe('DynamoDB with identity-pool credentials', () => {
  it('writes the profile while e-mail is null, then refuses the conditional update and keeps the item', async () => {
    // The first write passes because no item exists yet, and it stores e-mail as an explicit null.
    // The second passes through "#email = :null" and moves created_at from 1000 to 2000. By the
    // third, both attributes are present and not null, so no branch of the condition holds. An
    // identity that already had a complete profile would fail at the first write.
    await doc.send(profileWrite('fern', null, 1000));
    await doc.send(profileWrite('fern', 'fern@example.com', 2000));
    await expect(doc.send(profileWrite('other', 'other@example.com', 3000))).rejects.toBeInstanceOf(
      ConditionalCheckFailedException,
    );
    const { Item } = await doc.send(new GetCommand({ TableName: table('users'), Key: { userId } }));
    expect(Item).toEqual({ userId, username: 'fern', email: 'fern@example.com', created_at: 2000 });
  });

  it.each([
    ['my-plants', 'userId-plant_id', 'plant_id'],
    ['my-plants', 'userId-created_at', 'created_at'],
    ['my-plants', 'userId-deleted_at', 'deleted_at'],
    ['bookmarked-plants', 'userId-plant_id', 'plant_id'],
    ['bookmarked-plants', 'userId-created_at', 'created_at'],
    ['bookmarked-plants', 'userId-deleted_at', 'deleted_at'],
  ])('%s: the index %s is ordered by %s', async (suffix, index, range) => {
    // Descending plant_id gives 40, 12, 5, while descending created_at gives 12, 5, 40. Neither is
    // the order of insertion, so an index sorted by the wrong one of the two shows up. deleted_at
    // ties at 0, so for its rows the count carries the check.
    const items = [
      { userId, plant_id: 5, created_at: 1700000002.5, deleted_at: 0 },
      { userId, plant_id: 40, created_at: 1700000001.25, deleted_at: 0 },
      { userId, plant_id: 12, created_at: 1700000003.75, deleted_at: 0 },
    ];
    // Cases for the same table put the same keys again. A put replaces the item under its key, so
    // the count stays at 3.
    for (const Item of items) await doc.send(new PutCommand({ TableName: table(suffix), Item }));
    const { Items } = await doc.send(
      new QueryCommand({
        TableName: table(suffix),
        IndexName: index,
        KeyConditionExpression: '#userId = :userId',
        ExpressionAttributeNames: { '#userId': 'userId' },
        ExpressionAttributeValues: { ':userId': userId },
        ScanIndexForward: false,
      }),
    );
    const values = Items!.map((item) => item[range] as number);
    // The copy matters: sort works in place, and without it both sides would be the same array and
    // always match.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(Items).toHaveLength(3);
  });

  it('the table itself gives My Plants highest plant_id first', async () => {
    const { Items } = await doc.send(
      new QueryCommand({
        TableName: table('my-plants'),
        KeyConditionExpression: '#userId = :userId',
        ExpressionAttributeNames: { '#userId': 'userId' },
        ExpressionAttributeValues: { ':userId': userId },
        ScanIndexForward: false,
      }),
    );
    expect(Items!.map((item) => item['plant_id'])).toEqual([40, 12, 5]);
  });

  it('plant-notes: the index userId-plant_id gives whole notes of one plant', async () => {
    const note = (note_id: string, plant_id: number, title: string | null) => ({
      userId,
      note_id,
      plant_id,
      title,
      body: 'line one\nline two',
      created_at: 1,
      updated_at: 2,
      deleted_at: 0,
    });
    // Plant 123 begins with the digits of 12, so it would slip in if the key were matched as a
    // text prefix.
    for (const Item of [note('a1', 12, 'Pruned'), note('b2', 123, 'Other plant'), note('c3', 12, null)]) {
      await doc.send(new PutCommand({ TableName: table('plant-notes'), Item }));
    }
    const { Items } = await doc.send(
      new QueryCommand({
        TableName: table('plant-notes'),
        IndexName: 'userId-plant_id',
        KeyConditionExpression: '#userId = :userId and #plant_id = :plant_id',
        ExpressionAttributeNames: { '#userId': 'userId', '#plant_id': 'plant_id' },
        ExpressionAttributeValues: { ':userId': userId, ':plant_id': 12 },
        ScanIndexForward: false,
      }),
    );
    // Both matches have plant_id 12, which leaves their order in the index open, hence the sort
    // before comparing.
    expect(Items!.map((n) => n['note_id']).sort()).toEqual(['a1', 'c3']);
    // Equality with the full note shows that the index returns every attribute and keeps a null
    // title.
    expect(Items!.find((n) => n['note_id'] === 'c3')).toEqual(note('c3', 12, null));
  });

  it('parameter-store: the index parameter_name gives the page token, and provisioning again adds no second one', async () => {
    // The partition key here is the parameter name, not the identity id, so the policy must allow
    // that value for this role.
    const query = new QueryCommand({
      TableName: table('parameter-store'),
      IndexName: 'parameter_name',
      Limit: 1,
      KeyConditionExpression: '#parameter_name = :parameter_name',
      ExpressionAttributeNames: { '#parameter_name': 'parameter_name' },
      ExpressionAttributeValues: { ':parameter_name': PAGE_TOKEN_PARAMETER },
      ScanIndexForward: false,
    });
    const { Items } = await doc.send(query);
    const token = Items![0]!['parameter_value'] as string;
    expect(token).toMatch(/^EAAPage/);

    // the page accepts it
    const posts = await fetch(
      `${stackInfo().deployment.settings.endpoints.graph_api}/${stackInfo().deployment.settings.facebook_page_name}/posts?fields=message&access_token=${token}`,
    );
    expect(posts.status).toBe(200);

    await provisionTables(stackInfo().admin.dynamodb, token);
    // The limit of 1 has to be lifted, or a duplicate entry would stay hidden behind a single
    // result.
    const all = await doc.send(new QueryCommand({ ...query.input, Limit: undefined }));
    expect(all.Items).toHaveLength(1);
  });
});
