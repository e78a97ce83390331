import { InjectionToken } from '@angular/core';

/**
 * The deployment constants: global text values defined by `deployment.js`, which the host page
 * loads before the app. The switches hold the text "enable".
 */
export interface DeploymentConstants {
  aws_app_analytics: string;
  aws_auth_facebook: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_content_delivery: string;
  aws_content_delivery_bucket: string;
  aws_content_delivery_bucket_region: string;
  aws_content_delivery_cloudfront: string;
  aws_content_delivery_cloudfront_domain: string;
  aws_dynamodb: string;
  aws_dynamodb_all_tables_region: string;
  aws_dynamodb_table_schemas: string;
  aws_facebook_app_id: string;
  aws_facebook_app_permissions: string;
  aws_mandatory_sign_in: string;
  aws_mobile_analytics_app_id: string;
  aws_project_id: string;
  aws_project_name: string;
  aws_project_region: string;
  aws_resource_name_prefix: string;
  aws_sign_in_enabled: string;
  aws_user_files: string;
  aws_user_files_s3_bucket: string;
  aws_user_files_s3_bucket_region: string;
  aws_user_pools: string;
  aws_user_pools_id: string;
  aws_user_pools_mfa_type: string;
  aws_user_pools_web_client_id: string;
  aws_user_settings: string;
}

export const CONSTANT_KEYS: readonly (keyof DeploymentConstants)[] = [
  'aws_app_analytics',
  'aws_auth_facebook',
  'aws_cognito_identity_pool_id',
  'aws_cognito_region',
  'aws_content_delivery',
  'aws_content_delivery_bucket',
  'aws_content_delivery_bucket_region',
  'aws_content_delivery_cloudfront',
  'aws_content_delivery_cloudfront_domain',
  'aws_dynamodb',
  'aws_dynamodb_all_tables_region',
  'aws_dynamodb_table_schemas',
  'aws_facebook_app_id',
  'aws_facebook_app_permissions',
  'aws_mandatory_sign_in',
  'aws_mobile_analytics_app_id',
  'aws_project_id',
  'aws_project_name',
  'aws_project_region',
  'aws_resource_name_prefix',
  'aws_sign_in_enabled',
  'aws_user_files',
  'aws_user_files_s3_bucket',
  'aws_user_files_s3_bucket_region',
  'aws_user_pools',
  'aws_user_pools_id',
  'aws_user_pools_mfa_type',
  'aws_user_pools_web_client_id',
  'aws_user_settings',
];

/**
 * Service endpoints. Unset (absent or empty) means the real AWS / Facebook service; the local
 * stack sets every one of them to its own address.
 */
export interface ServiceEndpoints {
  dynamodb?: string;
  s3?: string;
  cognito_idp?: string;
  cognito_identity?: string;
  /** Base of the Facebook sign-in dialog (where `/dialog/oauth` lives). */
  facebook_dialog?: string;
  /** Base of the Graph API, without a trailing slash. */
  graph_api?: string;
}

/** The app's other deployment settings, defined by `deployment.js` as `verdimo_settings`. */
export interface AppSettings {
  /** Back-end base URL, ends with "/". */
  backend_url: string;
  /** Back-end API key (32 letters and digits). */
  backend_api_key: string;
  /** Catalogue pictures base URL, ends with "/". */
  pictures_url: string;
  analytics_tracking_id: string;
  support_email: string;
  website_url: string;
  facebook_page_name: string;
  ios_store_id: string;
  android_package_id: string;
  tester_identity_ids: string[];
  endpoints: ServiceEndpoints;
}

export interface Deployment {
  constants: DeploymentConstants;
  settings: AppSettings;
}

/** The deployment in force; tests provide their own. */
export const DEPLOYMENT = new InjectionToken<Deployment>('DEPLOYMENT', {
  providedIn: 'root',
  factory: () => readDeployment(globalThis as unknown as Record<string, unknown>),
});

/** Reads the globals that `deployment.js` defined; a missing key is reported, not guessed. */
export function readDeployment(scope: Record<string, unknown>): Deployment {
  const constants = {} as Record<string, string>;
  const missing: string[] = [];
  for (const key of CONSTANT_KEYS) {
    const value = scope[key];
    if (typeof value === 'string') constants[key] = value;
    else missing.push(key);
  }
  const settings = scope['verdimo_settings'] as AppSettings | undefined;
  if (!settings) missing.push('verdimo_settings');
  if (missing.length) console.error('deployment.js is missing: ' + missing.join(', '));
  return {
    constants: constants as unknown as DeploymentConstants,
    settings: {
      backend_url: '',
      backend_api_key: '',
      pictures_url: '',
      analytics_tracking_id: '',
      support_email: '',
      website_url: '',
      facebook_page_name: '',
      ios_store_id: '',
      android_package_id: '',
      tester_identity_ids: [],
      endpoints: {},
      ...settings,
    },
  };
}

/** Table names: the resource name prefix, a hyphen and a fixed suffix. */
export function tableName(deployment: Deployment, suffix: string): string {
  return `${deployment.constants.aws_resource_name_prefix}-${suffix}`;
}
