import { describe, expect, it } from 'vitest';
import { POSTS } from './posts';
import { graphGet, socialSignIn, stackInfo, uniqueName } from '../../tests/integration/harness';

/**
 * These are functions so that stackInfo is asked when a test runs, not while the file is being
 * loaded.
 */
const base = () => stackInfo().deployment.settings.endpoints.facebook_dialog!;
const graph = () => stackInfo().deployment.settings.endpoints.graph_api!;
const appId = () => stackInfo().deployment.constants['aws_facebook_app_id']!;
const INVALID = { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } };

/**
 * Fetches the page access token from the parameter table, where the stack's start put it.
 */
async function pageToken(): Promise<string> {
  const { DynamoDBClient } = await import('@aws-sdk/client-dynamodb');
  const { DynamoDBDocumentClient, QueryCommand } = await import('@aws-sdk/lib-dynamodb');
  const { constants } = stackInfo().deployment;
  // read through the stack's own way in: no user is needed for it
  const doc = DynamoDBDocumentClient.from(
    new DynamoDBClient({
      region: constants['aws_project_region'],
      endpoint: stackInfo().admin.dynamodb,
      credentials: { accessKeyId: 'x', secretAccessKey: 'x' },
    }),
  );
  // Descending order with a limit of 1 returns the entry with the highest sort key among those of
  // this name.
  const { Items } = await doc.send(
    new QueryCommand({
      TableName: `${constants['aws_resource_name_prefix']}-parameter-store`,
      IndexName: 'parameter_name',
      Limit: 1,
      KeyConditionExpression: 'parameter_name = :n',
      ExpressionAttributeValues: { ':n': 'facebook-page-token' },
      ScanIndexForward: false,
    }),
  );
  // An empty result throws here, so a missing token fails the test before any Graph request is
  // made.
  return Items![0]!['parameter_value'] as string;
}

/**
 * The given params are spread last and replace the defaults, so each test names just what it
 * changes.
 */
const dialogUrl = (params: Record<string, string>) =>
  `${base()}/dialog/oauth?${new URLSearchParams({
    client_id: appId(),
    redirect_uri: 'http://127.0.0.1:8100/assets/facebook-callback.html',
    scope: 'public_profile,user_friends,email',
    response_type: 'token',
    state: 's1',
    ...params,
  })}`;

describe('social stand-in: the sign-in dialog', () => {
  it('shows the consent form with the default person and both buttons', async () => {
    const html = await (await fetch(dialogUrl({}))).text();
    expect(html).toContain('<title>Log in with Facebook</title>');
    expect(html).toContain('public_profile, user_friends, email');
    expect(html).toMatch(/name="name" value="Fern Gardener"/);
    expect(html).toMatch(/name="email" type="email" value="fern@example.com"/);
    expect(html).toContain('>Continue</button>');
    expect(html).toContain('>Cancel</button>');
  });

  // Each case spoils one parameter of an otherwise valid request, so the refusal can be put down
  // to that parameter.
  it.each([
    ['an unknown app id', { client_id: '999' }, 'Invalid App ID'],
    ['a redirect away from this machine', { redirect_uri: 'https://attacker.example.com/steal' }, 'URL Blocked'],
  ])('refuses %s', async (_case, params, text) => {
    const answer = await fetch(dialogUrl(params));
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(text);
  });

  it('"Continue" sends the token to the redirect page; "Cancel" sends the refusal', async () => {
    // Posts the same fields the consent form would and returns the fragment of the redirect as an
    // object.
    const submit = async (choice: string) => {
      const form = new URLSearchParams({
        client_id: appId(),
        redirect_uri: 'http://127.0.0.1:8100/assets/facebook-callback.html',
        state: 'xyz',
        scope: 'public_profile,email',
        name: 'Rowan Ash',
        email: `${uniqueName('rowan')}@example.com`,
        choice,
      });
      // Without `redirect: 'manual'` fetch would follow the 302, and the Location header with the
      // token could not be read.
      const answer = await fetch(`${base()}/dialog/oauth`, { method: 'POST', body: form, redirect: 'manual' });
      expect(answer.status).toBe(302);
      // The answer sits behind the `#`, so the address is compared without it and slice(1) cuts
      // the sign off before parsing.
      const location = new URL(answer.headers.get('location')!);
      expect(location.origin + location.pathname).toBe('http://127.0.0.1:8100/assets/facebook-callback.html');
      return Object.fromEntries(new URLSearchParams(location.hash.slice(1)));
    };
    const granted = await submit('continue');
    // toEqual also fails on extra keys, so a granted answer must carry no error fields. 7200 is
    // the default lifetime, as the stack sets none.
    expect(granted).toEqual({
      access_token: expect.stringMatching(/^EAA/),
      expires_in: '7200',
      user_id: expect.stringMatching(/^\d+$/),
      state: 'xyz',
    });
    // The exact match shows that a refusal carries neither a token nor a user id, yet still
    // returns the state.
    expect(await submit('cancel')).toEqual({ error: 'access_denied', error_reason: 'user_denied', state: 'xyz' });
  });
});

describe('social stand-in: the Graph API', () => {
  it('answers /me and the profile fields; without an e-mail the profile has none', async () => {
    // The address is the key of a person, so a fresh one makes sure that no earlier test's person
    // is found and renamed.
    const email = `${uniqueName('ivy')}@example.com`;
    const withEmail = await socialSignIn({ name: 'Ivy Green', email });
    expect(await graphGet('/me?fields=id,name', withEmail.accessToken)).toEqual({
      id: withEmail.userID,
      name: 'Ivy Green',
    });
    // The trailing slash in the path is part of the test. "gender" is asked for but missing from
    // the expected object: unsupported fields are left out without an error.
    const profile = await graphGet<Record<string, unknown>>(
      `/${withEmail.userID}/?fields=id,email,first_name,picture,gender`,
      withEmail.accessToken,
    );
    expect(profile).toEqual({
      id: withEmail.userID,
      email,
      first_name: 'Ivy',
      picture: {
        data: {
          height: 50,
          width: 50,
          is_silhouette: false,
          url: `${graph()}/${withEmail.userID}/picture?width=50&height=50`,
        },
      },
    });

    // Without an address the person is keyed by name, so here the name has to be unique. The part
    // after the space falls into the last name, which leaves "Moss" as the first.
    const noEmail = await socialSignIn({ name: `Moss ${uniqueName('x')}`, email: '' });
    const bare = await graphGet<Record<string, unknown>>(
      `/${noEmail.userID}/?fields=id,email,first_name,picture`,
      noEmail.accessToken,
    );
    // The key must be absent, not present with an empty value.
    expect(bare).not.toHaveProperty('email');
    expect(bare['first_name']).toBe('Moss');

    // another person's id with this token
    await expect(graphGet(`/${withEmail.userID}/?fields=id`, noEmail.accessToken)).rejects.toMatchObject({
      error: { code: 100 },
    });
  });

  it('draws the profile picture without a token', async () => {
    const person = await socialSignIn({ name: 'Hazel Nut', email: `${uniqueName('hazel')}@example.com` });
    // No access_token is sent, and the size differs from the default of 50 to show that the width
    // is taken from the query.
    const answer = await fetch(`${graph()}/${person.userID}/picture?width=1024&height=1024`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await answer.text();
    expect(svg).toContain('width="1024"');
    // The drawing shows the initials, H and N for "Hazel Nut".
    expect(svg).toContain('>HN<');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'EAAmadeup'],
  ])('refuses %s with the OAuth error', async (_case, token) => {
    const answer = await fetch(`${graph()}/me?fields=id,name${token ? `&access_token=${token}` : ''}`);
    expect(answer.status).toBe(400);
    // The header must be on refusals too, or a page from another origin could not read the error
    // body.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer.json()).toEqual(INVALID);
  });

  it('logout revokes the token', async () => {
    const person = await socialSignIn();
    const answer = await fetch(`${graph()}/me/permissions?access_token=${person.accessToken}`, { method: 'DELETE' });
    expect(await answer.json()).toEqual({ success: true });
    // The same token that just succeeded must now get the answer of an unknown one.
    await expect(graphGet('/me', person.accessToken)).rejects.toEqual(INVALID);
  });
});

describe('social stand-in: the page posts', () => {
  // The default is evaluated at each call, so the page name is read from the running stack.
  const postsPath = (page = stackInfo().deployment.settings.facebook_page_name) =>
    `/${page}/posts?fields=message,attachments,full_picture,updated_time`;
  // Describes just the parts of a post these tests read. The optional fields are ones that some
  // posts lack.
  type Post = {
    id: string;
    message?: string;
    updated_time: string;
    full_picture?: string;
    attachments?: { data: { subattachments?: { data: { media?: { image?: { src: string } } }[] } }[] };
  };

  it('gives at least 30 posts, newest first, with the fields asked for and pictures that load', async () => {
    const { data, paging } = await graphGet<{ data: Post[]; paging: unknown }>(postsPath(), await pageToken());
    // No limit is sent, so the whole list comes in one answer. This holds while POSTS has at most
    // 100 entries, the server's cap.
    expect(data.length).toBe(POSTS.length);
    expect(data.length).toBeGreaterThanOrEqual(30);
    expect(paging).toHaveProperty('cursors');
    // `+0000` without a colon is not in the date form that Date.parse must accept, so it is turned
    // into `Z` first.
    const times = data.map((p) => Date.parse(p.updated_time.replace('+0000', 'Z')));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(data[0]!.updated_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/);
    expect(times[0]).toBeLessThanOrEqual(Date.now());

    // Gives the local calendar day some days back. setDate rolls over the start of a month, and
    // the server also counts in local days.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() - offset);
      return d.toDateString();
    };
    const days = new Set(times.map((t) => new Date(t).toDateString()));
    expect(days.has(day(0)) && days.has(day(1)) && days.has(day(2))).toBe(true);

    const albums = data.filter((p) => p.attachments?.data[0]?.subattachments);
    expect(albums.length).toBeGreaterThan(3);
    const entries = albums.flatMap((p) => p.attachments!.data[0]!.subattachments!.data);
    // This and the next check ask for the entries without a picture: links with no media, and
    // videos whose media has no image.
    expect(entries.some((e) => !e.media)).toBe(true);
    expect(entries.some((e) => e.media && !e.media.image)).toBe(true);
    expect(data.some((p) => p.full_picture && !p.attachments?.data[0]?.subattachments)).toBe(true);
    expect(data.some((p) => !p.full_picture)).toBe(true);
    expect(data.some((p) => p.message === undefined)).toBe(true);

    // The address is taken from the answer itself, which also shows that the server put its actual
    // host and port into it.
    const picture = await fetch(entries.find((e) => e.media?.image)!.media!.image!.src);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('holds the texts the feed must handle: links, www. names, e-mails, line breaks and hostile markup', async () => {
    // Posts without a message count as empty text. Joined by line breaks, the patterns with the m
    // flag can match at the end of any line.
    const messages = (await graphGet<{ data: Post[] }>(postsPath(), await pageToken())).data
      .map((p) => p.message ?? '')
      .join('\n');
    for (const pattern of [
      /https:\/\/\S+\.(\s|$)/,
      /http:\/\/\S+,/,
      /ftp:\/\//,
      /(^|\s)www\.\S+\.\s/m,
      /www\.\S+$/m,
      /@\w+\.example\.co\.uk/,
      /\n/,
      /<script>/,
      /onerror=/,
      /javascript:/,
    ]) {
      expect(messages).toMatch(pattern);
    }
  });

  it("refuses a person's token and an unknown page", async () => {
    const person = await socialSignIn();
    // A valid token of the wrong kind gets code 10, while the made-up one below gets the full
    // invalid-token answer despite its page-like prefix.
    await expect(graphGet(postsPath(), person.accessToken)).rejects.toMatchObject({ error: { code: 10 } });
    await expect(graphGet(postsPath(), 'EAAPagefake')).rejects.toEqual(INVALID);
    // Needs the real page token, because the token is checked before the page name.
    await expect(graphGet(postsPath('someone-else'), await pageToken())).rejects.toMatchObject({
      error: { code: 803 },
    });
  });
});
