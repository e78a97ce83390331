// The local deployment: the constants and settings the app gets on the local stack. These values
// belong to this deployment only, so this is the one place where they are written out.
import { CONSTANT_KEYS, type AppSettings, type DeploymentConstants } from '../src/config/deployment';

export const HOST = '127.0.0.1';

/** Fixed ports of `npm start`; tests pick free ones. */
export const DEFAULT_PORTS = {
  web: 8100,
  backend: 8101,
  dynamodb: 8102,
  s3: 8103,
  cognitoIdp: 8104,
  cognitoIdentity: 8105,
  social: 8106,
} as const;

export type StackPorts = { -readonly [K in keyof typeof DEFAULT_PORTS]: number };

export const REGION = 'eu-west-1';
export const USER_POOL_ID = `${REGION}_VerdimoLocal`;
export const USER_POOL_CLIENT_ID = 'verdimolocalwebclient0001';
export const IDENTITY_POOL_ID = `${REGION}:4f1c2a9e-0d7b-4c55-9a43-6b2f7e9d1c01`;
export const FACEBOOK_APP_ID = '100000000000001';
export const FACEBOOK_APP_NAME = 'Verdimo';
export const FACEBOOK_PAGE_NAME = 'verdimo';
export const RESOURCE_NAME_PREFIX = 'verdimo-local';
export const USER_FILES_BUCKET = 'verdimo-userfiles-local';
/** The plant back-end's API key (32 letters and digits). */
export const BACKEND_API_KEY = 'LocalStackKey0000000000000000001';
/** Key of the parameter-store item that holds the Facebook page token. */
export const PAGE_TOKEN_PARAMETER = 'facebook-page-token';

/** The AWS account the local resources are named in (their ARNs). */
export const ACCOUNT_ID = '000000000000';
/** Names of the identity pool's two roles (in the principals of refusals). */
export const ROLE_NAMES = {
  'signed-in': `${RESOURCE_NAME_PREFIX}-signed-in`,
  unauthenticated: `${RESOURCE_NAME_PREFIX}-unauthenticated`,
} as const;

/** Logins-map key of the user pool, as Amazon Cognito names user-pool providers. */
export const USER_POOL_PROVIDER = `cognito-idp.${REGION}.amazonaws.com/${USER_POOL_ID}`;
/** The issuer of the user pool's tokens (the provider name as an https address). */
export const USER_POOL_ISSUER = `https://${USER_POOL_PROVIDER}`;
/** Logins-map key of Facebook tokens. */
export const FACEBOOK_PROVIDER = 'graph.facebook.com';

/** The five tables' suffixes. */
export const TABLE_SUFFIXES = ['users', 'my-plants', 'bookmarked-plants', 'plant-notes', 'parameter-store'] as const;

export function localTableName(suffix: (typeof TABLE_SUFFIXES)[number]): string {
  return `${RESOURCE_NAME_PREFIX}-${suffix}`;
}

/** The my-plants table as `aws_dynamodb_table_schemas` describes it. */
export function myPlantsSchema(): string {
  return JSON.stringify([
    {
      tableName: localTableName('my-plants'),
      attributes: [
        { name: 'userId', type: 'S' },
        { name: 'plant_id', type: 'N' },
        { name: 'created_at', type: 'N' },
        { name: 'deleted_at', type: 'N' },
      ],
      hashKey: 'userId',
      rangeKey: 'plant_id',
      region: REGION,
      indexes: [
        { indexName: 'userId-plant_id', hashKey: 'userId', rangeKey: 'plant_id' },
        { indexName: 'userId-created_at', hashKey: 'userId', rangeKey: 'created_at' },
        { indexName: 'userId-deleted_at', hashKey: 'userId', rangeKey: 'deleted_at' },
      ],
    },
  ]);
}

export interface LocalDeployment {
  constants: Record<string, string>;
  settings: AppSettings;
}

/** Tester identity ids: none unless `TESTER_IDENTITY_IDS` lists some (comma separated). */
export function testerIdentityIds(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env['TESTER_IDENTITY_IDS'] ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
}

/** The deployment for a stack on the given ports. */
export function localDeployment(
  ports: StackPorts = { ...DEFAULT_PORTS },
  testers = testerIdentityIds(),
): LocalDeployment {
  const at = (port: number) => `http://${HOST}:${port}`;
  const constants: DeploymentConstants = {
    aws_app_analytics: 'enable',
    aws_auth_facebook: 'enable',
    aws_cognito_identity_pool_id: IDENTITY_POOL_ID,
    aws_cognito_region: REGION,
    aws_content_delivery: 'enable',
    aws_content_delivery_bucket: 'verdimo-hosting-local',
    aws_content_delivery_bucket_region: REGION,
    aws_content_delivery_cloudfront: 'enable',
    aws_content_delivery_cloudfront_domain: 'localhost',
    aws_dynamodb: 'enable',
    aws_dynamodb_all_tables_region: REGION,
    aws_dynamodb_table_schemas: myPlantsSchema(),
    aws_facebook_app_id: FACEBOOK_APP_ID,
    aws_facebook_app_permissions: 'public_profile',
    aws_mandatory_sign_in: 'enable',
    aws_mobile_analytics_app_id: 'local-analytics',
    aws_project_id: '3b9d1f0e-5a6c-4e21-8f7d-2c4b6a8e0f11',
    aws_project_name: 'Verdimo',
    aws_project_region: REGION,
    aws_resource_name_prefix: RESOURCE_NAME_PREFIX,
    aws_sign_in_enabled: 'enable',
    aws_user_files: 'enable',
    aws_user_files_s3_bucket: USER_FILES_BUCKET,
    aws_user_files_s3_bucket_region: REGION,
    aws_user_pools: 'enable',
    aws_user_pools_id: USER_POOL_ID,
    aws_user_pools_mfa_type: 'OFF',
    aws_user_pools_web_client_id: USER_POOL_CLIENT_ID,
    aws_user_settings: 'enable',
  };
  const ordered: Record<string, string> = {};
  for (const key of CONSTANT_KEYS) ordered[key] = constants[key];
  return {
    constants: ordered,
    settings: {
      backend_url: `${at(ports.backend)}/`,
      backend_api_key: BACKEND_API_KEY,
      pictures_url: `${at(ports.backend)}/pictures/`,
      analytics_tracking_id: 'UA-LOCAL-1',
      support_email: 'support@verdimo.test',
      website_url: `${at(ports.web)}/`,
      facebook_page_name: FACEBOOK_PAGE_NAME,
      ios_store_id: '000000001',
      android_package_id: 'com.verdimo.app',
      tester_identity_ids: testers,
      endpoints: {
        dynamodb: at(ports.dynamodb),
        s3: at(ports.s3),
        // the user-pool client wants a trailing slash
        cognito_idp: `${at(ports.cognitoIdp)}/`,
        cognito_identity: at(ports.cognitoIdentity),
        facebook_dialog: at(ports.social),
        graph_api: at(ports.social),
      },
    },
  };
}

/** The values of the `{{placeholders}}` of the deploy/ policy files on a deployment. */
export function policyValues(deployment: LocalDeployment, accountId = ACCOUNT_ID): Record<string, string> {
  return { ...deployment.constants, aws_account_id: accountId };
}

/** The header of public/deployment.js, the copy a build ships with. */
export const DEFAULT_FILE_HEADER = `// Deployment constants and settings of the local stack's default addresses. \`npm start\` serves
// its own copy for the addresses it actually uses; a real deployment replaces this file.
`;
const SERVED_HEADER = `// Deployment constants and settings of this local stack's addresses.
`;

/** The text of deployment.js for a deployment: one global per constant, then the settings. */
export function deploymentJs(deployment: LocalDeployment, header = SERVED_HEADER): string {
  const lines = Object.entries(deployment.constants).map(([key, value]) => `var ${key} = ${JSON.stringify(value)};`);
  return `${header}${lines.join('\n')}\nvar verdimo_settings = ${JSON.stringify(deployment.settings, null, 2)};\n`;
}

/** public/deployment.js as it must read: the default ports, no testers. */
export function defaultDeploymentFile(): string {
  return deploymentJs(localDeployment({ ...DEFAULT_PORTS }, []), DEFAULT_FILE_HEADER);
}
