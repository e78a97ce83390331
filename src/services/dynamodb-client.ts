import type {
  DeleteCommandInput,
  DeleteCommandOutput,
  GetCommandInput,
  GetCommandOutput,
  PutCommandInput,
  PutCommandOutput,
  QueryCommandInput,
  QueryCommandOutput,
  UpdateCommandInput,
  UpdateCommandOutput,
} from '@aws-sdk/lib-dynamodb';
import type { Deployment } from '../config/deployment';
import type { CloudClient } from '../platform/cloud-client';
import { lazy } from '../platform/lazy';

// the SDK is loaded with the first table request, so it never weighs on the first screen
const loadSdk = lazy(() => import('./dynamodb-sdk'));

/** The expression attribute names of the fields: "#field" for each, as the expressions write them. */
export function attributeNames(fields: readonly string[]): Record<string, string> {
  return Object.fromEntries(fields.map((field) => ['#' + field, field]));
}

/** The document client: each operation is one table request. */
export interface DocumentClient {
  get(params: GetCommandInput): Promise<GetCommandOutput>;
  put(params: PutCommandInput): Promise<PutCommandOutput>;
  update(params: UpdateCommandInput): Promise<UpdateCommandOutput>;
  query(params: QueryCommandInput): Promise<QueryCommandOutput>;
  delete(params: DeleteCommandInput): Promise<DeleteCommandOutput>;
}

/**
 * Holder of one document client, built with the cloud client's region and credentials current at
 * construction; every table operation builds a new one after its session check.
 */
export class DynamoDbClient {
  private readonly documentClient: DocumentClient;

  constructor(
    readonly config: Deployment,
    cloud: CloudClient,
  ) {
    // region and credentials are the ones current now
    const options = cloud.clientConfig(cloud.endpoints.dynamodb);
    const client = lazy(async () => (await loadSdk()).documentClient(options));
    const call =
      <I, O>(name: keyof DocumentClient) =>
      async (params: I): Promise<O> =>
        ((await client())[name] as unknown as (p: I) => Promise<O>)(params);
    this.documentClient = {
      get: call('get'),
      put: call('put'),
      update: call('update'),
      query: call('query'),
      delete: call('delete'),
    };
  }

  getDocumentClient(): DocumentClient {
    return this.documentClient;
  }

  /** Starts loading the SDK ahead of the first request (a failure shows at that request). */
  static preload(): void {
    loadSdk().catch(() => undefined);
  }
}
