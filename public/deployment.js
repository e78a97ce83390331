// Deployment constants and settings of the local stack's default addresses. `npm start` serves
// its own copy for the addresses it actually uses; a real deployment replaces this file.
var aws_app_analytics = "enable";
/**
 * The switches are strings, not booleans: a plain truth test would pass for any non-empty word,
 * "disable" included.
 */
var aws_auth_facebook = "enable";
/**
 * Cognito puts the region before the colon of an identity pool's id, so that part has to agree
 * with aws_cognito_region.
 */
var aws_cognito_identity_pool_id = "eu-west-1:4f1c2a9e-0d7b-4c55-9a43-6b2f7e9d1c01";
var aws_cognito_region = "eu-west-1";
var aws_content_delivery = "enable";
var aws_content_delivery_bucket = "verdimo-hosting-local";
var aws_content_delivery_bucket_region = "eu-west-1";
var aws_content_delivery_cloudfront = "enable";
var aws_content_delivery_cloudfront_domain = "localhost";
var aws_dynamodb = "enable";
var aws_dynamodb_all_tables_region = "eu-west-1";
/**
 * JSON held in a string, so the inner quotes stay escaped and a reader has to parse it first.
 * userId and plant_id form the primary key: a user has at most one item for each plant_id. The
 * indexes keep userId as hash key and differ in the range key, which sets the sort order; DynamoDB
 * leaves an item without deleted_at out of userId-deleted_at.
 */
var aws_dynamodb_table_schemas = "[{\"tableName\":\"verdimo-local-my-plants\",\"attributes\":[{\"name\":\"userId\",\"type\":\"S\"},{\"name\":\"plant_id\",\"type\":\"N\"},{\"name\":\"created_at\",\"type\":\"N\"},{\"name\":\"deleted_at\",\"type\":\"N\"}],\"hashKey\":\"userId\",\"rangeKey\":\"plant_id\",\"region\":\"eu-west-1\",\"indexes\":[{\"indexName\":\"userId-plant_id\",\"hashKey\":\"userId\",\"rangeKey\":\"plant_id\"},{\"indexName\":\"userId-created_at\",\"hashKey\":\"userId\",\"rangeKey\":\"created_at\"},{\"indexName\":\"userId-deleted_at\",\"hashKey\":\"userId\",\"rangeKey\":\"deleted_at\"}]}]";
var aws_facebook_app_id = "100000000000001";
var aws_facebook_app_permissions = "public_profile";
var aws_mandatory_sign_in = "enable";
var aws_mobile_analytics_app_id = "local-analytics";
var aws_project_id = "3b9d1f0e-5a6c-4e21-8f7d-2c4b6a8e0f11";
var aws_project_name = "Verdimo";
var aws_project_region = "eu-west-1";
var aws_resource_name_prefix = "verdimo-local";
var aws_sign_in_enabled = "enable";
var aws_user_files = "enable";
var aws_user_files_s3_bucket = "verdimo-userfiles-local";
var aws_user_files_s3_bucket_region = "eu-west-1";
var aws_user_pools = "enable";
var aws_user_pools_id = "eu-west-1_VerdimoLocal";
var aws_user_pools_mfa_type = "OFF";
var aws_user_pools_web_client_id = "verdimolocalwebclient0001";
var aws_user_settings = "enable";
/**
 * Two pairs share a port, so a change has to reach both: backend_url and pictures_url on 8101,
 * facebook_dialog and graph_api on 8106. Some addresses end in a slash and others do not, which
 * matters when a path is joined on.
 */
var verdimo_settings = {
  "backend_url": "http://127.0.0.1:8101/",
  "backend_api_key": "LocalStackKey0000000000000000001",
  "pictures_url": "http://127.0.0.1:8101/pictures/",
  "analytics_tracking_id": "UA-LOCAL-1",
  "support_email": "support@verdimo.test",
  "website_url": "http://127.0.0.1:8100/",
  "facebook_page_name": "verdimo",
  "ios_store_id": "000000001",
  "android_package_id": "com.verdimo.app",
  "tester_identity_ids": [],
  "endpoints": {
    "dynamodb": "http://127.0.0.1:8102",
    "s3": "http://127.0.0.1:8103",
    "cognito_idp": "http://127.0.0.1:8104/",
    "cognito_identity": "http://127.0.0.1:8105",
    "facebook_dialog": "http://127.0.0.1:8106",
    "graph_api": "http://127.0.0.1:8106"
  }
};
