/**
 * Test fixtures shared by unit tests: a deployment and fakes of the cloud client.
 * Only tests import this.
 */
import type { Provider } from '@angular/core';
import { vi } from 'vitest';
import { DEPLOYMENT, readDeployment, type Deployment } from '../config/deployment';

/**
 * Built by readDeployment rather than written out as a Deployment, so tests get the shape that
 * function returns. The web addresses use the reserved .test domain, so a request that slips past
 * a fake reaches no public server.
 */
export const TEST_DEPLOYMENT: Deployment = readDeployment({
  aws_app_analytics: 'enable',
  aws_auth_facebook: 'enable',
  aws_cognito_identity_pool_id: 'eu-west-1:00000000-0000-4000-8000-000000000001',
  aws_cognito_region: 'eu-west-1',
  aws_content_delivery: 'enable',
  aws_content_delivery_bucket: 'test-hosting',
  aws_content_delivery_bucket_region: 'eu-west-1',
  aws_content_delivery_cloudfront: 'enable',
  aws_content_delivery_cloudfront_domain: 'localhost',
  aws_dynamodb: 'enable',
  aws_dynamodb_all_tables_region: 'eu-west-1',
  aws_dynamodb_table_schemas: '[]',
  aws_facebook_app_id: '100000000000009',
  aws_facebook_app_permissions: 'public_profile',
  aws_mandatory_sign_in: 'enable',
  aws_mobile_analytics_app_id: 'test-analytics',
  aws_project_id: '00000000-0000-4000-8000-000000000002',
  aws_project_name: 'Verdimo',
  aws_project_region: 'eu-west-1',
  aws_resource_name_prefix: 'verdimo-test',
  aws_sign_in_enabled: 'enable',
  aws_user_files: 'enable',
  aws_user_files_s3_bucket: 'test-userfiles',
  aws_user_files_s3_bucket_region: 'eu-west-1',
  aws_user_pools: 'enable',
  aws_user_pools_id: 'eu-west-1_TestPool',
  aws_user_pools_mfa_type: 'OFF',
  aws_user_pools_web_client_id: 'testwebclient',
  aws_user_settings: 'enable',
  verdimo_settings: {
    backend_url: 'http://backend.test/',
    backend_api_key: 'TestKey',
    pictures_url: 'http://backend.test/pictures/',
    analytics_tracking_id: 'UA-TEST-1',
    support_email: 'support@verdimo.test',
    website_url: 'http://verdimo.test/',
    facebook_page_name: 'verdimo',
    ios_store_id: '1',
    android_package_id: 'com.verdimo.test',
    tester_identity_ids: [],
    endpoints: { graph_api: 'http://graph.test', facebook_dialog: 'http://dialog.test' },
  },
});

/**
 * Hands every injector the same object, so a test that changed it would change it for the tests
 * after it.
 */
export const testDeployment: Provider = { provide: DEPLOYMENT, useValue: TEST_DEPLOYMENT };

/** A deployment of the user-pictures store alone (bucket, regions, S3 address), with the settings given. */
export function pictureStoreDeployment(settings: Partial<Deployment['settings']> = {}): Deployment {
  // The cast hides that only these fields exist: any other constant reads as undefined. The given
  // settings are spread last and one level deep, so passing `endpoints` replaces the whole object,
  // S3 address included.
  return {
    constants: {
      aws_user_files_s3_bucket: 'user-files',
      aws_user_files_s3_bucket_region: 'eu-west-1',
      aws_project_region: 'eu-west-1',
    },
    settings: { tester_identity_ids: [], endpoints: { s3: 'http://127.0.0.1:9999' }, ...settings },
  } as unknown as Deployment;
}

/** Credentials as the services see them: logins, identity id, get and refresh. */
export class FakeCredentials {
  /**
   * Stays undefined until get() succeeds, as with credentials not fetched yet.
   */
  identityId?: string;
  constructor(
    readonly logins: Record<string, string> = {},
    private readonly fetchResult: { identityId?: string; error?: unknown } = { identityId: 'eu-west-1:identity-1' },
    readonly login?: string,
  ) {}
  /**
   * Looks at the result only when called. With an error set it rejects and leaves identityId as it
   * was.
   */
  get = vi.fn(async () => {
    if (this.fetchResult.error) throw this.fetchResult.error;
    this.identityId = this.fetchResult.identityId;
  });
  /**
   * Succeeds even when the fetch result holds an error, and does not touch the identity id.
   */
  refresh = vi.fn(async () => undefined);
  provide = async () => ({ accessKeyId: 'A', secretAccessKey: 'S', identityId: this.identityId });
}

/** The cloud client's global state; `fetch` decides how the next credentials fetch goes. */
export class FakeCloudClient {
  region = 'eu-west-1';
  customUserAgent = ' ionic';
  dynamoDbCrc32 = true;
  endpoints = {};
  /**
   * Replacing this object affects only credentials created afterwards; those made earlier hold the
   * object they were given.
   */
  fetch: { identityId?: string; error?: unknown } = { identityId: 'eu-west-1:identity-1' };
  /**
   * These starting credentials use the class's default result, not `fetch` above, and are not
   * listed in `created`.
   */
  credentials = new FakeCredentials();
  readonly created: FakeCredentials[] = [];
  /**
   * Records the new credentials but does not make them current: `credentials` changes only when
   * the code under test assigns it.
   */
  newCredentials = vi.fn((logins: Record<string, string> = {}, login?: string) => {
    const credentials = new FakeCredentials(logins, this.fetch, login);
    this.created.push(credentials);
    return credentials;
  });
  /**
   * Clears the id on the current credentials only; others in `created` keep theirs.
   */
  clearCachedId = vi.fn(() => {
    this.credentials.identityId = undefined;
  });
  clientConfig = vi.fn(() => ({ region: this.region }));
}
