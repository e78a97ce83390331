import { DynamoDBClient, type DynamoDBClientConfig } from '@aws-sdk/client-dynamodb';
import {
  DeleteCommand,
  DynamoDBDocumentClient,
  GetCommand,
  PutCommand,
  QueryCommand,
  UpdateCommand,
} from '@aws-sdk/lib-dynamodb';
import type { DocumentClient } from './dynamodb-client';

/** Builds the SDK's document client; lazily imported by DynamoDbClient. */
export function documentClient(options: DynamoDBClientConfig): DocumentClient {
  // SDK v3 never checks the CRC32 of answers, so the cloud client's switch needs no option here
  const base = new DynamoDBClient(options);
  const doc = DynamoDBDocumentClient.from(base, { marshallOptions: { removeUndefinedValues: true } });
  return {
    get: (p) => doc.send(new GetCommand(p)),
    put: (p) => doc.send(new PutCommand(p)),
    update: (p) => doc.send(new UpdateCommand(p)),
    query: (p) => doc.send(new QueryCommand(p)),
    delete: (p) => doc.send(new DeleteCommand(p)),
  };
}
