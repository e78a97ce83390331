// Provisioning of the tables and items the app expects; safe to run on every start.
import {
  CreateTableCommand,
  DescribeTableCommand,
  DynamoDBClient,
  ResourceNotFoundException,
  type CreateTableCommandInput,
  type KeySchemaElement,
} from '@aws-sdk/client-dynamodb';
import { DynamoDBDocumentClient, PutCommand, QueryCommand } from '@aws-sdk/lib-dynamodb';
import { PAGE_TOKEN_PARAMETER, REGION, localTableName } from '../local-deployment';
import type { PartitionKeys } from './dynamodb';

const key = (hash: string, range?: string): KeySchemaElement[] => [
  { AttributeName: hash, KeyType: 'HASH' },
  ...(range ? [{ AttributeName: range, KeyType: 'RANGE' as const }] : []),
];
const index = (name: string, hash: string, range: string) => ({
  IndexName: name,
  KeySchema: key(hash, range),
  Projection: { ProjectionType: 'ALL' as const },
});

/** The five tables: keys and indexes as the app and its deployment describe them. */
export function tableDefinitions(): CreateTableCommandInput[] {
  const listTable = (suffix: 'my-plants' | 'bookmarked-plants'): CreateTableCommandInput => ({
    TableName: localTableName(suffix),
    BillingMode: 'PAY_PER_REQUEST',
    AttributeDefinitions: [
      { AttributeName: 'userId', AttributeType: 'S' },
      { AttributeName: 'plant_id', AttributeType: 'N' },
      { AttributeName: 'created_at', AttributeType: 'N' },
      { AttributeName: 'deleted_at', AttributeType: 'N' },
    ],
    KeySchema: key('userId', 'plant_id'),
    GlobalSecondaryIndexes: [
      index('userId-plant_id', 'userId', 'plant_id'),
      index('userId-created_at', 'userId', 'created_at'),
      index('userId-deleted_at', 'userId', 'deleted_at'),
    ],
  });
  return [
    {
      TableName: localTableName('users'),
      BillingMode: 'PAY_PER_REQUEST',
      AttributeDefinitions: [{ AttributeName: 'userId', AttributeType: 'S' }],
      KeySchema: key('userId'),
    },
    listTable('my-plants'),
    listTable('bookmarked-plants'),
    {
      TableName: localTableName('plant-notes'),
      BillingMode: 'PAY_PER_REQUEST',
      AttributeDefinitions: [
        { AttributeName: 'userId', AttributeType: 'S' },
        { AttributeName: 'note_id', AttributeType: 'S' },
        { AttributeName: 'plant_id', AttributeType: 'N' },
      ],
      KeySchema: key('userId', 'note_id'),
      GlobalSecondaryIndexes: [index('userId-plant_id', 'userId', 'plant_id')],
    },
    {
      // the app reads the newest item of a name through the index, highest created_at first
      TableName: localTableName('parameter-store'),
      BillingMode: 'PAY_PER_REQUEST',
      AttributeDefinitions: [
        { AttributeName: 'parameter_name', AttributeType: 'S' },
        { AttributeName: 'created_at', AttributeType: 'N' },
      ],
      KeySchema: key('parameter_name', 'created_at'),
      GlobalSecondaryIndexes: [index('parameter_name', 'parameter_name', 'created_at')],
    },
  ];
}

/** The partition key of every table and index (what dynamodb:LeadingKeys is about). */
export function partitionKeys(tables = tableDefinitions()): PartitionKeys {
  const hash = (schema: KeySchemaElement[] | undefined) =>
    schema?.find((k) => k.KeyType === 'HASH')?.AttributeName ?? '';
  return Object.fromEntries(
    tables.map((table) => [
      table.TableName!,
      {
        hash: hash(table.KeySchema),
        indexes: Object.fromEntries((table.GlobalSecondaryIndexes ?? []).map((i) => [i.IndexName!, hash(i.KeySchema)])),
      },
    ]),
  );
}

/** An admin client of dynalite itself, at its own address (it accepts any keys). */
export function adminDynamoDb(endpoint: string): DynamoDBClient {
  return new DynamoDBClient({
    region: REGION,
    endpoint,
    credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
  });
}

async function tableExists(client: DynamoDBClient, name: string): Promise<boolean> {
  try {
    await client.send(new DescribeTableCommand({ TableName: name }));
    return true;
  } catch (error) {
    if (error instanceof ResourceNotFoundException) return false;
    throw error;
  }
}

/**
 * Creates missing tables and writes the page token item when the newest one differs; `endpoint`
 * is dynalite's own address (the app's policy allows none of this).
 */
export async function provisionTables(endpoint: string, pageToken: string): Promise<void> {
  const client = adminDynamoDb(endpoint);
  try {
    for (const table of tableDefinitions()) {
      if (!(await tableExists(client, table.TableName!))) await client.send(new CreateTableCommand(table));
    }
    const doc = DynamoDBDocumentClient.from(client);
    const parameters = localTableName('parameter-store');
    const newest = await doc.send(
      new QueryCommand({
        TableName: parameters,
        IndexName: 'parameter_name',
        KeyConditionExpression: 'parameter_name = :name',
        ExpressionAttributeValues: { ':name': PAGE_TOKEN_PARAMETER },
        ScanIndexForward: false,
        Limit: 1,
      }),
    );
    if (newest.Items?.[0]?.['parameter_value'] !== pageToken) {
      await doc.send(
        new PutCommand({
          TableName: parameters,
          Item: { parameter_name: PAGE_TOKEN_PARAMETER, created_at: Date.now(), parameter_value: pageToken },
        }),
      );
    }
  } finally {
    client.destroy();
  }
}
