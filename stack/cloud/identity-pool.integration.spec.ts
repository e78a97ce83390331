/*
 * Exercises GetId and GetCredentialsForIdentity on the stack that stackInfo() describes, to pin
 * down which logins give an identity and which are refused. Cases that should succeed go through
 * identityCredentials, which resolves to a function that must be called to get the keys. Refusals
 * send the raw commands through a client built here, so the service's own error name and message
 * can be matched. Accounts and Facebook people come from the harness as the tests need them.
 */
import crypto from 'node:crypto';
import {
  CognitoIdentityClient,
  GetCredentialsForIdentityCommand,
  GetIdCommand,
} from '@aws-sdk/client-cognito-identity';
import { describe, expect, it } from 'vitest';
import {
  graphGet,
  identityCredentials,
  signIn,
  signedInAccount,
  socialSignIn,
  stackInfo,
  uniqueName,
  userPoolProvider,
} from '../../tests/integration/harness';

/**
 * Region and endpoint are read when a test asks for a client, not while the module loads. No
 * credentials are configured, since both operations are unsigned and the logins are the proof.
 */
const client = () =>
  new CognitoIdentityClient({
    region: stackInfo().deployment.constants['aws_cognito_region']!,
    endpoint: stackInfo().deployment.settings.endpoints.cognito_identity,
  });
const poolId = () => stackInfo().deployment.constants['aws_cognito_identity_pool_id']!;
/**
 * The tests below count on two calls giving two different accounts.
 */
const idToken = async () => (await signedInAccount()).session.getIdToken().getJwtToken();

/** The same claims as a real ID token, signed with a key the pool does not know. */
function forged(token: string): string {
  // Head and body are reused as they are, so the kid still names a real key and the check gets as
  // far as the signature itself.
  const [head, body] = token.split('.');
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const signature = crypto.sign('RSA-SHA256', Buffer.from(`${head}.${body}`), privateKey).toString('base64url');
  return `${head}.${body}.${signature}`;
}

describe('identity pool: user-pool logins', () => {
  it('gives an identity id in the region form and the same one at every later sign-in', async () => {
    const account = await signedInAccount();
    const first = await (
      await identityCredentials({ [userPoolProvider()]: account.session.getIdToken().getJwtToken() })
    )();
    expect(first.identityId).toMatch(/^eu-west-1:[0-9a-f-]{36}$/);
    expect(first.accessKeyId).toMatch(/^ASIA[A-Z2-7]{16}$/);
    expect(first.sessionToken).toBeTruthy();
    expect(first.expiration!.getTime()).toBeGreaterThan(Date.now());

    // A second sign-in brings a new token with the same sub. Identities are stored under provider
    // and sub, so the id must stay the same.
    const again = await signIn(account.username, account.password);
    const second = await (await identityCredentials({ [userPoolProvider()]: again.getIdToken().getJwtToken() }))();
    expect(second.identityId).toBe(first.identityId);

    const other = await (await identityCredentials({ [userPoolProvider()]: await idToken() }))();
    expect(other.identityId).not.toBe(first.identityId);
  });

  it.each([
    [
      'a token signed with another key',
      async () => ({ [userPoolProvider()]: forged(await idToken()) }),
      'Signature verification failed',
    ],
    [
      'an access token in place of the ID token',
      async () => {
        // A Cognito access token carries client_id and no aud, so it already fails at the audience
        // check, before token_use is looked at.
        const account = await signedInAccount();
        return { [userPoolProvider()]: account.session.getAccessToken().getJwtToken() };
      },
      'Audience mismatch',
    ],
    [
      'a provider name of another pool',
      async () => ({ 'cognito-idp.eu-west-1.amazonaws.com/eu-west-1_Other': await idToken() }),
      'Unknown provider',
    ],
    ['no login at all', async () => ({}), 'Unauthenticated access is not supported for this identity pool.'],
  ])('refuses %s', async (_case, logins, message) => {
    // The logins are functions, so accounts are made when a case runs and not while the table is
    // built. Only part of the message is compared, because most refusals start with "Invalid login
    // token.".
    await expect(
      client().send(new GetIdCommand({ IdentityPoolId: poolId(), Logins: await logins() })),
    ).rejects.toMatchObject({ name: 'NotAuthorizedException', message: expect.stringContaining(message) });
  });

  it('refuses another pool id and the credentials of an identity the login does not own', async () => {
    const token = await idToken();
    // The token is valid here, so the pool id alone causes the refusal.
    await expect(
      client().send(
        new GetIdCommand({
          IdentityPoolId: 'eu-west-1:00000000-0000-4000-8000-000000000000',
          Logins: { [userPoolProvider()]: token },
        }),
      ),
    ).rejects.toMatchObject({ name: 'ResourceNotFoundException' });
    // This identity exists but belongs to a second account. The account behind `token` has none,
    // because its GetId was refused before anything was stored.
    const { IdentityId: other } = await client().send(
      new GetIdCommand({ IdentityPoolId: poolId(), Logins: { [userPoolProvider()]: await idToken() } }),
    );
    await expect(
      client().send(
        new GetCredentialsForIdentityCommand({ IdentityId: other, Logins: { [userPoolProvider()]: token } }),
      ),
    ).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });
});

describe('identity pool: Facebook logins', () => {
  it('gives one identity per Facebook person, across sign-ins', async () => {
    const email = `${uniqueName('fb')}@example.com`;
    const first = await socialSignIn({ name: 'Ivy Green', email });
    const second = await socialSignIn({ name: 'Ivy Green', email });
    expect(second.userID).toBe(first.userID);
    // Two different tokens for one person: the equal identity ids below show that the identity
    // hangs on the user id, not on the token.
    expect(second.accessToken).not.toBe(first.accessToken);
    const a = await (await identityCredentials({ 'graph.facebook.com': first.accessToken }))();
    const b = await (await identityCredentials({ 'graph.facebook.com': second.accessToken }))();
    expect(b.identityId).toBe(a.identityId);
    // Same name, different email: this has to count as another person.
    const someoneElse = await socialSignIn({ name: 'Ivy Green', email: `${uniqueName('fb')}@example.com` });
    expect(
      (await (await identityCredentials({ 'graph.facebook.com': someoneElse.accessToken }))()).identityId,
    ).not.toBe(a.identityId);
  });

  it('refuses an unknown token and a revoked one', async () => {
    await expect(
      client().send(new GetIdCommand({ IdentityPoolId: poolId(), Logins: { 'graph.facebook.com': 'EAAnot-a-token' } })),
    ).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    const signedIn = await socialSignIn();
    // The token is used once while still granted, ahead of its revocation.
    await graphGet('/me', signedIn.accessToken);
    const url = `${stackInfo().deployment.settings.endpoints.graph_api}/me/permissions?access_token=${signedIn.accessToken}`;
    expect(await (await fetch(url, { method: 'DELETE' })).json()).toEqual({ success: true });
    await expect(
      client().send(
        new GetIdCommand({ IdentityPoolId: poolId(), Logins: { 'graph.facebook.com': signedIn.accessToken } }),
      ),
    ).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });
});
