// The whole local stack in one process: cloud stand-ins, social stand-in, plant back-end and the
// app's web server, with the deployment for their actual addresses.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from '../src/config/deployment';
import { CodesFile, type IssuedCode } from './codes';
import { startDynamoDb } from './cloud/dynamodb';
import type { AccessRules } from './cloud/front';
import { startIdentityPool } from './cloud/identity-pool';
import { KeyStore } from './cloud/keys';
import { loadPolicy } from './cloud/policy';
import { partitionKeys, provisionTables } from './cloud/provision';
import { startS3 } from './cloud/s3';
import { startUserPool } from './cloud/user-pool';
import {
  ACCOUNT_ID,
  DEFAULT_PORTS,
  FACEBOOK_APP_ID,
  FACEBOOK_APP_NAME,
  FACEBOOK_PAGE_NAME,
  FACEBOOK_PROVIDER,
  HOST,
  IDENTITY_POOL_ID,
  BACKEND_API_KEY,
  REGION,
  ROLE_NAMES,
  USER_FILES_BUCKET,
  USER_POOL_CLIENT_ID,
  USER_POOL_ID,
  USER_POOL_PROVIDER,
  deploymentJs,
  localDeployment,
  policyValues,
  type StackPorts,
} from './local-deployment';
import { freePort } from './net';
import { startSocial } from './social/server';
import { startWeb } from './web';

// the stack runs on the Node the project supports (>= 20.19); the SDK's notice about later
// releases needing Node 22 would only clutter every start
process.env['AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED'] ??= 'true';

export const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The role policies the stack enforces: the very files a real deployment applies. */
export const POLICY_FILES = {
  'signed-in': path.join(PROJECT_DIR, 'deploy', 'signed-in-role-policy.json'),
  unauthenticated: path.join(PROJECT_DIR, 'deploy', 'unauthenticated-role-policy.json'),
} as const;

/** The access rules of the local deployment (read once per start). */
export function localAccessRules(): AccessRules {
  const values = policyValues(localDeployment());
  return {
    policies: {
      'signed-in': loadPolicy(POLICY_FILES['signed-in'], values),
      unauthenticated: loadPolicy(POLICY_FILES.unauthenticated, values),
    },
    roleNames: ROLE_NAMES,
    accountId: ACCOUNT_ID,
    identityPoolId: IDENTITY_POOL_ID,
  };
}

export interface StackOptions {
  /** Created if missing. */
  dataDir: string;
  /** true: every server on a free port (tests). */
  freePorts?: boolean;
  /** Default 8100; with freePorts a free port unless given. */
  webPort?: number;
  /** Built app to serve (default dist/verdimo/browser); null = no web server. */
  appDir?: string | null;
  /** No console output (tests). */
  quiet?: boolean;
  /** With appDir null: still run the web server for /deployment.js and the control endpoint. */
  controlServer?: boolean;
  /** Called with every code the user pool "e-mails". */
  onCode?: (issued: IssuedCode) => void;
}

export interface RunningStack {
  /** Exactly what deployment.js defines. */
  deployment: { constants: Record<string, string>; settings: AppSettings };
  /** The text of /deployment.js. */
  deploymentJs: string;
  /** http://127.0.0.1:<port>/ when a web server runs. */
  webUrl?: string;
  dataDir: string;
  /** <dataDir>/confirmation-codes.json: { "<username>": "<latest code>" } */
  codesFile: string;
  /** Every service's address, for people. */
  addresses: Record<string, string>;
  /**
   * The stack's own way in, which the app never sees: dynalite and s3rver at their own addresses
   * (no checks), and the folder of the issued keys (test set-up issues keys of its own there).
   */
  admin: StackAdmin;
  lastCode(username: string): string | undefined;
  /** Stops the plant back-end only (for offline tests). */
  stopBackend(): Promise<void>;
  /** Starts it again on the same port. */
  startBackend(): Promise<void>;
  stop(): Promise<void>;
}

export interface StackAdmin {
  dynamodb: string;
  s3: string;
  keysDir: string;
}

interface BackendModule {
  startBackend(options: {
    host: string;
    port: number;
    apiKey: string;
  }): Promise<{ url: string; picturesUrl: string; port: number; close(): Promise<void> }>;
}

async function loadBackend(log: (line: string) => void): Promise<BackendModule | undefined> {
  const file = path.join(PROJECT_DIR, 'stack', 'backend', 'server.ts');
  if (!fs.existsSync(file)) {
    log('the plant back-end (stack/backend/server.ts) is not there yet: running without it');
    return undefined;
  }
  return (await import('./backend/server')) as BackendModule;
}

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  const dataDir = path.resolve(options.dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  const free = options.freePorts ?? false;
  const port = (fixed: number) => (free ? 0 : fixed);
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
  };

  try {
    const codes = new CodesFile(path.join(dataDir, 'confirmation-codes.json'));
    if (options.onCode) codes.on('code', options.onCode);

    // the rules are read before anything starts, so a broken policy file stops the start at once
    const rules = localAccessRules();
    const keys = new KeyStore(path.join(dataDir, 'issued-keys'), { prune: true });
    const dynamodb = await startDynamoDb({
      dir: path.join(dataDir, 'dynamodb'),
      host: HOST,
      port: port(DEFAULT_PORTS.dynamodb),
      region: REGION,
      keys,
      rules,
      partitionKeys: partitionKeys(),
    });
    stops.push(dynamodb.close);
    fs.mkdirSync(path.join(dataDir, 's3'), { recursive: true });
    const s3 = await startS3({
      dir: path.join(dataDir, 's3'),
      host: HOST,
      port: port(DEFAULT_PORTS.s3),
      bucket: USER_FILES_BUCKET,
      region: REGION,
      keys,
      rules,
    });
    stops.push(s3.close);
    const social = await startSocial({
      host: HOST,
      port: port(DEFAULT_PORTS.social),
      file: path.join(dataDir, 'social.json'),
      appId: FACEBOOK_APP_ID,
      appName: FACEBOOK_APP_NAME,
      pageName: FACEBOOK_PAGE_NAME,
    });
    stops.push(social.close);
    const issuerDomain = `https://cognito-idp.${REGION}.amazonaws.com`;
    const userPool = await startUserPool({
      dir: path.join(dataDir, 'cognito'),
      host: HOST,
      port: port(DEFAULT_PORTS.cognitoIdp),
      region: REGION,
      userPoolId: USER_POOL_ID,
      clientId: USER_POOL_CLIENT_ID,
      issuerDomain,
      codes,
    });
    stops.push(userPool.close);
    const identityPool = await startIdentityPool({
      host: HOST,
      port: port(DEFAULT_PORTS.cognitoIdentity),
      file: path.join(dataDir, 'identities.json'),
      region: REGION,
      identityPoolId: IDENTITY_POOL_ID,
      keys,
      userPool: {
        provider: USER_POOL_PROVIDER,
        issuer: `${issuerDomain}/${USER_POOL_ID}`,
        clientId: USER_POOL_CLIENT_ID,
        jwksUrl: userPool.jwksUrl,
      },
      facebook: { provider: FACEBOOK_PROVIDER, graphUrl: social.url, appId: FACEBOOK_APP_ID },
    });
    stops.push(identityPool.close);
    await provisionTables(dynamodb.adminUrl, social.pageToken);

    // the back-end must come back on the same port, so its port is chosen up front
    const backendModule = await loadBackend(log);
    const backendPort = free ? await freePort() : DEFAULT_PORTS.backend;
    let backend: Awaited<ReturnType<BackendModule['startBackend']>> | undefined;
    const startBackend = async () => {
      if (backend || !backendModule) return;
      backend = await backendModule.startBackend({ host: HOST, port: backendPort, apiKey: BACKEND_API_KEY });
    };
    const stopBackend = async () => {
      const running = backend;
      backend = undefined;
      await running?.close();
    };
    await startBackend();
    stops.push(stopBackend);

    const withWeb = options.appDir !== null || options.controlServer === true;
    const webPort = options.webPort ?? (free ? (withWeb ? await freePort() : 0) : DEFAULT_PORTS.web);
    const ports: StackPorts = {
      web: webPort,
      backend: backendPort,
      dynamodb: dynamodb.port,
      s3: s3.port,
      cognitoIdp: userPool.port,
      cognitoIdentity: identityPool.port,
      social: social.port,
    };
    const deployment = localDeployment(ports);
    const js = deploymentJs(deployment);

    let webUrl: string | undefined;
    if (withWeb) {
      const appDir =
        options.appDir === undefined ? path.join(PROJECT_DIR, 'dist', 'verdimo', 'browser') : options.appDir;
      const web = await startWeb({
        host: HOST,
        port: webPort,
        appDir,
        deploymentJs: () => js,
        control: { stopBackend, startBackend },
      });
      stops.push(web.close);
      webUrl = web.url;
    }

    const addresses: Record<string, string> = {
      ...(webUrl ? { app: webUrl } : {}),
      'plant back-end': backendModule ? deployment.settings.backend_url : '(not running)',
      'catalogue pictures': backendModule ? deployment.settings.pictures_url : '(not running)',
      dynamodb: dynamodb.url,
      s3: s3.url,
      'dynamodb (admin)': dynamodb.adminUrl,
      's3 (admin)': s3.adminUrl,
      'cognito user pool': userPool.url,
      'cognito identity pool': identityPool.url,
      'facebook stand-in': social.url,
    };

    return {
      deployment,
      deploymentJs: js,
      webUrl,
      dataDir,
      codesFile: codes.path,
      addresses,
      admin: { dynamodb: dynamodb.adminUrl, s3: s3.adminUrl, keysDir: keys.dir },
      lastCode: (username) => codes.last(username),
      stopBackend,
      startBackend,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
