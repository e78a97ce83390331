// ArticleProvider against the local stack: the page token in the parameter-store table, read
// with a signed-in user's credentials, and the page's posts from the social stand-in.
import { createServer, type Server } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeFacebook,
  deployment,
  makeInjector,
  quietPhone,
  signInThroughApp,
  signOutLocally,
} from '../../../tests/integration/harness';
import type { Deployment } from '../../config/deployment';
import { UserProvider } from '../../services/user-provider';
import { ArticleProvider } from './article-provider';
import type { FeedPost } from './feed-post';

/** The feed service of a fresh run of the app, signed in with a new account unless told not to. */
async function feed(options: { deployment?: Deployment; signedIn?: boolean } = {}) {
  // Each call builds its own injector, so a changed deployment is handed only to the provider that
  // comes out of it.
  const injector = makeInjector(quietPhone(new FakeFacebook()), { deployment: options.deployment });
  if (options.signedIn !== false) {
    // Sign-in uses the UserProvider of the same injector that supplies the ArticleProvider below.
    // Only an explicit `signedIn: false` skips it; leaving the option out signs in.
    await signInThroughApp(injector.get(UserProvider));
  }
  return injector.get(ArticleProvider);
}

/** A Graph API stand-in that answers every request with a page of HTML. */
async function htmlServer(): Promise<{ server: Server; url: string }> {
  const server = createServer((_req, res) => {
    // Status 200 and the open cross-origin header leave the body as the only thing wrong, so the
    // request fails at reading the JSON and not earlier.
    res.writeHead(200, { 'content-type': 'text/html', 'access-control-allow-origin': '*' });
    res.end('<html><body>Maintenance</body></html>');
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}` };
}

describe('ArticleProvider on the local stack', () => {
  let logged: string[];
  const servers: Server[] = [];

  beforeEach(() => {
    logged = [];
    // Arguments are joined into one string per call, so a test can search the whole output for the
    // token.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
    signOutLocally();
    localStorage.clear();
  });
  afterEach(async () => {
    signOutLocally();
    vi.restoreAllMocks();
    // splice(0) empties the shared array while handing over its servers, so the next test does not
    // close them a second time.
    for (const server of servers.splice(0)) await new Promise((resolve) => server.close(resolve));
  });

  it("gives a signed-in user the page's posts with the fields the feed reads", async () => {
    const articles = await feed();
    const [parameter] = await articles.get_app_parameters();
    expect(parameter!.parameter_name).toBe('facebook-page-token');
    const posts = await articles.get_articles();
    expect(posts.length).toBeGreaterThanOrEqual(30);
    // Names are gathered over all posts because a single post may lack some fields; an unexpected
    // extra field would fail the comparison as well.
    const fields = new Set(posts.flatMap((post) => Object.keys(post)));
    expect([...fields].sort()).toEqual(['attachments', 'full_picture', 'id', 'message', 'updated_time']);
    // An offset without a colon is outside the date format that JavaScript guarantees to parse, so
    // "10:00:00+0000" is first turned into "10:00:00Z".
    const times = posts.map((post: FeedPost) => Date.parse(post.updated_time!.replace(/\+0000$/, 'Z')));
    // Sorting works in place, so it is done on a copy; otherwise the array would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Markup in a message arrives unescaped, so code that renders a post has to treat it as plain
    // text.
    expect(posts.some((post) => post.message?.includes('<script>'))).toBe(true);
    expect(logged.join('\n')).not.toContain(parameter!.parameter_value);
  });

  it('fails without a session, before any request', async () => {
    const articles = await feed({ signedIn: false });
    // The rejection is the bare string, not an Error, which is why toBe can match it.
    await expect(articles.get_articles()).rejects.toBe('unknown');
  });

  it.each([
    [
      'a page name the Graph API does not know',
      async (d: Deployment) => void (d.settings.facebook_page_name = 'no-such-page'),
      '(#803) Some of the aliases you requested do not exist: no-such-page',
    ],
    [
      'an answer that is not JSON',
      async (d: Deployment) => {
        const html = await htmlServer();
        servers.push(html.server);
        d.settings.endpoints.graph_api = html.url;
      },
      'the answer is not JSON',
    ],
  ])('fails on %s, with a text that does not hold the token', async (_case, change, text) => {
    const changed = deployment();
    // Awaited before the feed is built, since one case has to start a server before it knows the
    // address to put in the settings.
    await change(changed);
    const articles = await feed({ deployment: changed });
    const token = String((await articles.get_app_parameters())[0]?.parameter_value);
    // The catch turns the rejection into a value. Had the call succeeded, this would be the array
    // of posts, whose missing message fails the next check.
    const error = (await articles.get_articles().catch((e: unknown) => e)) as Error;
    expect(error.message).toBe('Page posts request failed: ' + text);
    expect(error.message + logged.join('\n')).not.toContain(token);
  });
});
