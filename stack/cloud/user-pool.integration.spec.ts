import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  AuthenticationDetails,
} from 'amazon-cognito-identity-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CodesFile } from '../codes';
import { HOST, REGION, USER_POOL_CLIENT_ID, USER_POOL_ID } from '../local-deployment';
import { startUserPool, type RunningUserPool } from './user-pool';
import {
  confirm,
  lastCode,
  signIn,
  signUp,
  signedInAccount,
  stackInfo,
  uniqueName,
  userPool,
} from '../../tests/integration/harness';

const call = <T>(run: (done: (error: unknown, value?: T) => void) => void) =>
  new Promise<T>((resolve, reject) => run((error, value) => (error ? reject(error) : resolve(value as T))));
const user = (username: string, pool = userPool()) => new CognitoUser({ Username: username, Pool: pool });
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const claims = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString());

describe('user pool: sign-up, confirmation and sign-in', () => {
  it('confirms with the stored code and signs in with SRP; the tokens name the pool as Amazon Cognito does', async () => {
    const account = await signUp();
    expect(lastCode(account.username)).toMatch(/^\d{6}$/);
    await confirm(account.username);
    const session = await signIn(account.username, account.password);
    const { constants } = stackInfo().deployment;
    const id = claims(session.getIdToken().getJwtToken());
    expect(id).toMatchObject({
      iss: `https://cognito-idp.${constants['aws_cognito_region']}.amazonaws.com/${constants['aws_user_pools_id']}`,
      aud: constants['aws_user_pools_web_client_id'],
      token_use: 'id',
      'cognito:username': account.username,
      email: account.email,
      email_verified: true,
    });
    expect(claims(session.getAccessToken().getJwtToken())).toMatchObject({
      token_use: 'access',
      username: account.username,
    });
  });

  it('lists the attributes sub, email_verified, email in that order (the app reads the e-mail at index 2)', async () => {
    const account = await signedInAccount();
    const remembered = userPool().getCurrentUser()!;
    const attributes = await call<CognitoUserAttribute[]>((done) =>
      remembered.getSession(() => remembered.getUserAttributes(done)),
    );
    expect(attributes.map((a) => a.getName())).toEqual(['sub', 'email_verified', 'email']);
    expect(attributes[2]!.getValue()).toBe(account.email);
  });

  it('restores the remembered session and renews it with the refresh token', async () => {
    const account = await signedInAccount();
    const remembered = userPool().getCurrentUser()!;
    expect(remembered.getUsername()).toBe(account.username);
    const session = await call<{ isValid(): boolean; getRefreshToken(): CognitoRefreshToken }>((done) =>
      remembered.getSession(done),
    );
    expect(session.isValid()).toBe(true);
    const renewed = await call<{ getIdToken(): { getJwtToken(): string } }>((done) =>
      remembered.refreshSession(session.getRefreshToken(), done),
    );
    expect(claims(renewed.getIdToken().getJwtToken())['cognito:username']).toBe(account.username);
  });

  it('signs in with the verified e-mail alias of a confirmed account', async () => {
    const account = await signedInAccount();
    const session = await signIn(account.email, account.password);
    expect(claims(session.getIdToken().getJwtToken())['cognito:username']).toBe(account.username);
  });

  it('resends a new sign-up code that confirms the account', async () => {
    const account = await signUp();
    await call((done) => user(account.username).resendConfirmationCode(done));
    const second = lastCode(account.username);
    expect(second).toMatch(/^\d{6}$/);
    await call((done) => user(account.username).confirmRegistration(second!, false, done));
    await expect(signIn(account.username, account.password)).resolves.toBeTruthy();
  });

  it('resets a forgotten password with the code sent for it', async () => {
    const account = await signedInAccount();
    await new Promise<void>((resolve, reject) =>
      user(account.username).forgotPassword({
        onSuccess: () => resolve(),
        onFailure: reject,
        inputVerificationCode: () => resolve(),
      }),
    );
    const code = lastCode(account.username)!;
    await new Promise<void>((resolve, reject) =>
      user(account.username).confirmPassword(code, 'fresh-pass2', { onSuccess: () => resolve(), onFailure: reject }),
    );
    await expect(signIn(account.username, account.password)).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    await expect(signIn(account.username, 'fresh-pass2')).resolves.toBeTruthy();
  });
});

describe('user pool: the errors the account pages read', () => {
  it('refuses an unconfirmed sign-in with exactly "User is not confirmed."', async () => {
    const account = await signUp();
    await expect(signIn(account.username, account.password)).rejects.toMatchObject({
      code: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    });
  });

  it('refuses a taken username with a message containing "exists"', async () => {
    const account = await signUp();
    const again = signUp({ username: account.username, email: `other-${account.email}` });
    await expect(again).rejects.toMatchObject({
      code: 'UsernameExistsException',
      message: expect.stringContaining('exists'),
    });
  });

  it('refuses to confirm a second account with a confirmed account\'s e-mail, with a message containing "exists"', async () => {
    const first = await signedInAccount();
    const second = await signUp({ email: first.email });
    await expect(confirm(second.username)).rejects.toMatchObject({
      code: 'AliasExistsException',
      message: 'An account with the email already exists.',
    });
  });

  it.each([
    [
      'a wrong code',
      async (username: string) =>
        call((done) => user(username).confirmRegistration(otherCode(lastCode(username)!), false, done)),
      { code: 'CodeMismatchException', message: 'Invalid verification code provided, please try again.' },
    ],
    [
      'an unknown user',
      async () => call((done) => user(uniqueName('nobody')).confirmRegistration('123456', false, done)),
      { code: 'UserNotFoundException', message: 'Username/client id combination not found.' },
    ],
  ])('refuses confirmation with %s', async (_case, attempt, error) => {
    const account = await signUp();
    await expect(attempt(account.username)).rejects.toMatchObject(error);
  });

  it.each([
    [
      'an unknown user',
      () => signIn(uniqueName('nobody'), 'whatever-1'),
      { code: 'UserNotFoundException', message: 'User does not exist.' },
    ],
    [
      'a wrong password',
      async () => {
        const a = await signedInAccount();
        return signIn(a.username, 'wrong-pass1');
      },
      { code: 'NotAuthorizedException', message: 'Incorrect username or password.' },
    ],
  ])('refuses the sign-in of %s', async (_case, attempt, error) => {
    await expect(attempt()).rejects.toMatchObject(error);
  });

  it.each([
    ['five characters', 'abcd1', 'Password did not conform with policy: Password not long enough'],
    [
      'no lowercase letter',
      'ABCDEF12',
      'Password did not conform with policy: Password must have lowercase characters',
    ],
  ])('refuses a password of %s and accepts six lowercase letters', async (_case, password, message) => {
    await expect(signUp({ password })).rejects.toMatchObject({ code: 'InvalidPasswordException', message });
    await expect(signUp({ password: 'abcdef' })).resolves.toBeTruthy();
  });

  it('refuses the reset of an unknown user', async () => {
    await expect(
      new Promise((resolve, reject) =>
        user(uniqueName('nobody')).forgotPassword({ onSuccess: resolve, onFailure: reject }),
      ),
    ).rejects.toMatchObject({ code: 'UserNotFoundException' });
  });

  it('refuses a forged access token on GetUser', async () => {
    const account = await signedInAccount();
    const session = await signIn(account.username, account.password);
    const [head, , signature] = session.getAccessToken().getJwtToken().split('.');
    const body = Buffer.from(
      JSON.stringify({ ...claims(session.getAccessToken().getJwtToken()), username: 'someone-else' }),
    ).toString('base64url');
    const answer = await fetch(stackInfo().deployment.settings.endpoints.cognito_idp!, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser',
      },
      body: JSON.stringify({ AccessToken: `${head}.${body}.${signature}` }),
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ __type: 'NotAuthorizedException', message: 'Invalid Access Token' });
  });
});

describe('user pool: expired codes', () => {
  let pool: RunningUserPool;
  let dir: string;
  let codes: CodesFile;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-pool-'));
    codes = new CodesFile(path.join(dir, 'codes.json'));
    pool = await startUserPool({
      dir,
      host: HOST,
      port: 0,
      region: REGION,
      userPoolId: USER_POOL_ID,
      clientId: USER_POOL_CLIENT_ID,
      issuerDomain: `https://cognito-idp.${REGION}.amazonaws.com`,
      codes,
      codeLifetimeMs: { signUp: 0, reset: 0 },
    });
  });
  afterAll(async () => {
    await pool.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a right code that has run out with ExpiredCodeException', async () => {
    const local = new CognitoUserPool({ UserPoolId: USER_POOL_ID, ClientId: USER_POOL_CLIENT_ID, endpoint: pool.url });
    await call((done) =>
      local.signUp(
        'late',
        'late-pass1',
        [new CognitoUserAttribute({ Name: 'email', Value: 'late@example.com' })],
        [],
        done,
      ),
    );
    await expect(
      call((done) => user('late', local).confirmRegistration(codes.last('late')!, false, done)),
    ).rejects.toMatchObject({
      code: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    });
    // the account stays unconfirmed
    const details = new AuthenticationDetails({ Username: 'late', Password: 'late-pass1' });
    await expect(
      new Promise((resolve, reject) =>
        user('late', local).authenticateUser(details, { onSuccess: resolve, onFailure: reject }),
      ),
    ).rejects.toMatchObject({ code: 'UserNotConfirmedException' });
  });
});
