/*
 * Checks the ground the other journeys stand on: that the served page carries the running stack's
 * settings, and that signIn leaves a usable session in the browser. Both compare what the page
 * holds with stackInfo or the returned account.
 */
import { expect, test } from '@playwright/test';
import { signIn, stackInfo } from './support';

test.describe('the local stack serves the app', () => {
  test('the page is titled "Verdimo" and /deployment.js holds the stack\'s own addresses', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Verdimo');

    const { deployment } = stackInfo();
    const script = await (await request.get('/deployment.js')).text();
    // JSON.stringify adds the quotes, so the address must appear as a complete string, not as part
    // of a longer one.
    for (const url of Object.values(deployment.settings.endpoints)) expect(script).toContain(JSON.stringify(url));
    // what the page actually got: the globals of the served file
    const seen = await page.evaluate(() => {
      const scope = window as unknown as Record<string, unknown>;
      return { pool: scope['aws_user_pools_id'], settings: scope['verdimo_settings'] };
    });
    expect(seen).toEqual({ pool: deployment.constants['aws_user_pools_id'], settings: deployment.settings });
  });
});

test.describe('signIn()', () => {
  test('puts the session where the user-pool client keeps it, once per tab', async ({ page }) => {
    const account = await signIn(page);
    await page.goto('/');
    const clientId = stackInfo().deployment.constants['aws_user_pools_web_client_id'];
    const prefix = `CognitoIdentityServiceProvider.${clientId}`;
    const stored = await page.evaluate(
      (prefix) => ({
        last: localStorage.getItem(`${prefix}.LastAuthUser`),
        idToken: localStorage.getItem(`${prefix}.${localStorage.getItem(`${prefix}.LastAuthUser`)}.idToken`),
      }),
      prefix,
    );
    expect(stored.last).toBe(account.username);
    // The middle part of the token holds its claims as base64url JSON; the signature is not
    // checked here.
    const claims = JSON.parse(Buffer.from(stored.idToken!.split('.')[1]!, 'base64url').toString());
    expect(claims['cognito:username']).toBe(account.username);

    // a sign-out in the app clears the keys and reloads: the page must stay signed out
    await page.evaluate(() => localStorage.clear());
    // signIn's init script runs again on this load, but its marker in sessionStorage survives both
    // the clear and the reload, so the session is not put back.
    await page.reload();
    expect(await page.evaluate((prefix) => localStorage.getItem(`${prefix}.LastAuthUser`), prefix)).toBeNull();
  });
});
