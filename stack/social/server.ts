// The Facebook stand-in: the sign-in dialog, the Graph API requests the app makes (profile,
// profile picture, logout, the page's posts) and the pictures of the posts, on one port.
import crypto from 'node:crypto';
import http from 'node:http';
import { closeServer, listen, readBody, readJsonFile, writeJsonFile } from '../net';
import { postPicture, profilePicture } from './pictures';
import { POSTS, type PostSource, type SubEntry } from './posts';

export interface SocialOptions {
  host: string;
  /**
   * With 0 the system picks a free port, and RunningSocial carries the actual one.
   */
  port: number;
  /** social.json in the data folder: page token, people, live tokens. */
  file: string;
  appId: string;
  appName: string;
  pageName: string;
  /** How long a user token lives (Facebook's short-lived tokens: 2 hours). */
  tokenLifetimeS?: number;
}

export interface RunningSocial {
  /** Base URL without a trailing slash (the dialog and the Graph API live under it). */
  url: string;
  port: number;
  /** The page access token the page-posts request needs. */
  pageToken: string;
  close(): Promise<void>;
}

interface Person {
  id: string;
  name: string;
  email?: string;
}
/**
 * What a user token stands for. The scope is the list the dialog was asked for, and expiresAt is
 * in milliseconds since the epoch, unlike the lifetime option, which is in seconds.
 */
interface Grant {
  userId: string;
  appId: string;
  scope: string[];
  expiresAt: number;
}
interface SocialState {
  pageToken: string;
  pageId: string;
  /**
   * Keyed by `email:<lower-case address>` or `name:<name>`, not by id, so a search by id has to go
   * through the values.
   */
  people: Record<string, Person>;
  tokens: Record<string, Grant>;
}

const INVALID_TOKEN = { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } };

const escapeHtml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Only loopback pages may receive tokens (the stand-in's list of valid redirect addresses). */
function allowedRedirect(uri: string): URL | undefined {
  try {
    const url = new URL(uri);
    // URL.hostname keeps the square brackets of an IPv6 address, hence '[::1]' rather than '::1'.
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    return loopback && (url.protocol === 'http:' || url.protocol === 'https:') ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The title is escaped here but the body is inserted as it is, so the caller must escape every
 * outside value it puts into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:Helvetica,Arial,sans-serif;background:#f0f2f5;margin:0}header{background:#1877f2;color:#fff;padding:12px 16px;font-size:20px;font-weight:bold}
main{background:#fff;margin:16px;padding:16px;border-radius:8px}label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:8px;font-size:16px}
.buttons{display:flex;gap:8px;margin-top:16px}button{flex:1;padding:10px;font-size:16px;border-radius:6px;border:0}.continue{background:#1877f2;color:#fff}.cancel{background:#e4e6eb}</style>
</head><body><header>facebook</header><main>${body}</main></body></html>`;
}

/** A post's `updated_time`: its day before today at its local time, never in the future. */
function postTime(post: PostSource, now: Date): Date {
  const [hours, minutes] = post.time.split(':').map(Number) as [number, number];
  // The Date constructor rolls a day of zero or less back into the month before: on 1 March of a
  // common year, daysAgo 2 gives day -1, which is 27 February.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - post.daysAgo, hours, minutes, 0, 0);
  // A post of today whose hour has not come yet is moved to one minute ago, but not back into
  // yesterday. At 09:30 a post for 18:00 gets 09:29; at 00:00:30 it gets midnight.
  if (at > now) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return new Date(Math.max(midnight.getTime(), now.getTime() - 60_000));
  }
  return at;
}

/** Graph API's date form: 2024-05-01T09:00:00+0000 */
const graphTime = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, '+0000');

export async function startSocial(options: SocialOptions): Promise<RunningSocial> {
  const state = readJsonFile<SocialState>(options.file, {
    pageToken: 'EAAPage' + crypto.randomBytes(32).toString('base64url'),
    pageId: String(100000000000000 + crypto.randomInt(1, 2 ** 47)),
    people: {},
    tokens: {},
  });
  const now = () => Date.now();
  // forget tokens that ran out while the stack was stopped
  for (const [token, grant] of Object.entries(state.tokens)) if (grant.expiresAt <= now()) delete state.tokens[token];
  const save = () => writeJsonFile(options.file, state);
  // Written before the first request, so the page token and page id in use are on disk and a later
  // start with the same file can keep them.
  save();
  const lifetime = options.tokenLifetimeS ?? 7200;
  // Filled in once the server listens, because the port may not be known before. The functions
  // below read it while answering a request, so they see the final address.
  let base = '';

  function person(name: string, email: string | undefined): Person {
    const key = email ? `email:${email.toLowerCase()}` : `name:${name}`;
    // An existing entry is kept, which gives a returning person the same id. The sum is done in
    // BigInt because these ids lie above 2^53, where a plain number would lose digits.
    state.people[key] ??= {
      id: String(10150000000000000n + BigInt(crypto.randomInt(1, 2 ** 47))),
      name,
      ...(email ? { email } : {}),
    };
    const known = state.people[key];
    // The latest name given wins, while the address keeps its first spelling. Nothing is saved
    // here; the dialog saves after adding the token.
    known.name = name;
    return known;
  }
  const personById = (id: string) => Object.values(state.people).find((p) => p.id === id);

  // Gives the grant of a live user token, and undefined for a missing, unknown or expired one.
  // Expired entries stay in the state until the next start drops them. The page token is not kept
  // among these grants.
  function grantOf(token: string | null): Grant | undefined {
    const grant = token ? state.tokens[token] : undefined;
    if (grant && grant.expiresAt > now()) return grant;
    return undefined;
  }

  function mediaImage(name: string) {
    return { height: 600, src: `${base}/media/${name}.svg`, width: 800 };
  }

  function renderPost(post: PostSource, index: number, fields: Set<string>, at: Date) {
    // The number comes from the post's place in POSTS, not in the sorted answer, so a post keeps
    // its id on whichever page it appears: index 3 ends in `_1003`.
    const id = `${state.pageId}_${1000 + index}`;
    const permalink = `${base}/${options.pageName}/posts/${1000 + index}`;
    const out: Record<string, unknown> = { id };
    const time = graphTime(postTime(post, at));
    if (fields.has('message') && post.message !== undefined) out['message'] = post.message;
    if (fields.has('updated_time')) out['updated_time'] = time;
    if (fields.has('created_time')) out['created_time'] = time;
    // An album takes precedence over a single picture. Each album entry gets a name, even one that
    // is no photo, so that k matches the entry's position.
    const pictures = post.album
      ? post.album.map((_, k) => `post-${index}-${k}`)
      : post.picture
        ? [`post-${index}`]
        : [];
    if (fields.has('full_picture') && pictures.length) out['full_picture'] = mediaImage(pictures[0]!).src;
    if (fields.has('attachments') && pictures.length) {
      const target = { id, url: permalink };
      if (post.album) {
        // Builds one album entry in one of three shapes: a photo with media.image, a video whose
        // media has a source but no image, and a link with no media at all. Readers of the answer
        // must cope with each.
        const entry = (kind: SubEntry, k: number) => {
          const sub = { target: { id: `${id}_${k}`, url: `${permalink}/${k}` }, url: `${permalink}/${k}` };
          if (kind === 'picture') return { ...sub, media: { image: mediaImage(`post-${index}-${k}`) }, type: 'photo' };
          if (kind === 'no-image')
            return { ...sub, media: { source: `${base}/media/post-${index}-${k}.mp4` }, type: 'video_autoplay' };
          return { ...sub, type: 'share', title: 'A link' };
        };
        out['attachments'] = {
          data: [
            {
              media: { image: mediaImage(pictures[0]!) },
              target,
              type: 'album',
              url: permalink,
              title: `Photos from ${options.appName}'s post`,
              subattachments: { data: post.album.map(entry) },
            },
          ],
        };
      } else {
        out['attachments'] = {
          data: [{ media: { image: mediaImage(pictures[0]!) }, target, type: 'photo', url: permalink }],
        };
      }
    }
    return out;
  }

  function profile(who: Person, grant: Grant, fields: string[]) {
    const out: Record<string, unknown> = {};
    // The first word is the first name and the rest the last name: "Mary Ann Lee" gives "Mary" and
    // "Ann Lee", and a single word gives an empty last name.
    const [first, ...rest] = who.name.split(/\s+/);
    for (const field of fields) {
      if (field === 'id') out['id'] = who.id;
      else if (field === 'name') out['name'] = who.name;
      else if (field === 'first_name') out['first_name'] = first ?? '';
      else if (field === 'last_name') out['last_name'] = rest.join(' ');
      else if (field === 'email' && who.email && grant.scope.includes('email')) out['email'] = who.email;
      else if (field === 'picture') {
        out['picture'] = {
          data: { height: 50, is_silhouette: false, url: `${base}/${who.id}/picture?width=50&height=50`, width: 50 },
        };
      }
      // other fields (gender, birthday...) need permissions this app does not ask for
    }
    return out;
  }

  // Serves both steps of the sign-in: GET shows the form, and the form's POST to the same path
  // carries the choice.
  async function dialog(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const html = (status: number, title: string, body: string) => {
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(page(title, body));
    };
    const params = req.method === 'POST' ? new URLSearchParams(await readBody(req)) : url.searchParams;
    const clientId = params.get('client_id') ?? '';
    const redirect = allowedRedirect(params.get('redirect_uri') ?? '');
    const oauthState = params.get('state') ?? '';
    const scope = (params.get('scope') ?? 'public_profile')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // Both checks run on the POST as well, since the hidden fields come back from the browser and
    // may differ from what the form held. A failure is shown as a page here, never sent to the
    // redirect address.
    if (clientId !== options.appId) {
      return html(400, 'Error', '<h1>Invalid App ID</h1><p>The provided app ID does not look like a valid app ID.</p>');
    }
    if (!redirect) {
      return html(
        400,
        'Error',
        "<h1>URL Blocked</h1><p>This redirect failed because the redirect URI is not whitelisted in the app's Client OAuth Settings.</p>",
      );
    }
    if (req.method === 'GET') {
      // Escapes the value but not the name, so names must stay fixed texts in this code.
      const hidden = (name: string, value: string) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
      return html(
        200,
        'Log in with Facebook',
        `<h1>Log in with Facebook</h1>
<p><strong>${escapeHtml(options.appName)}</strong> is asking for: ${scope.map(escapeHtml).join(', ')}.</p>
<form method="post" action="/dialog/oauth">
${hidden('client_id', clientId)}${hidden('redirect_uri', redirect.href)}${hidden('state', oauthState)}${hidden('scope', scope.join(','))}
<label for="name">Name</label><input id="name" name="name" value="Fern Gardener" autocomplete="off">
<label for="email">Email</label><input id="email" name="email" type="email" value="fern@example.com" autocomplete="off">
<div class="buttons"><button class="cancel" type="submit" name="choice" value="cancel" formnovalidate>Cancel</button>
<button class="continue" type="submit" name="choice" value="continue">Continue</button></div>
</form>`,
      );
    }
    const fragment = new URLSearchParams();
    // Anything but "continue" counts as a refusal, including a missing choice.
    if (params.get('choice') !== 'continue') {
      fragment.set('error', 'access_denied');
      fragment.set('error_reason', 'user_denied');
    } else {
      const name = (params.get('name') ?? '').trim() || 'Fern Gardener';
      // A blank address becomes undefined, which makes person() fall back to the name as key.
      const email = (params.get('email') ?? '').trim() || undefined;
      const who = person(name, email);
      const token = 'EAA' + crypto.randomBytes(32).toString('base64url');
      // expiresAt counts milliseconds and expires_in below counts seconds: a lifetime of 7200 adds
      // 7,200,000 here.
      state.tokens[token] = { userId: who.id, appId: clientId, scope, expiresAt: now() + lifetime * 1000 };
      // Saved before the redirect goes out, so the token the browser receives is already on disk,
      // together with a new or renamed person.
      save();
      fragment.set('access_token', token);
      fragment.set('expires_in', String(lifetime));
      fragment.set('user_id', who.id);
    }
    // Returned on success and on refusal alike, so the caller can match the answer to its request.
    fragment.set('state', oauthState);
    // The address is rebuilt from its parts so that a fragment already in redirect_uri is replaced
    // by the answer, while its query is kept.
    res.writeHead(302, {
      location: `${redirect.origin}${redirect.pathname}${redirect.search}#${fragment}`,
      'cache-control': 'no-store',
    });
    res.end();
  }

  // The order of the branches matters: pictures need no token, posts need the page token, and
  // everything after that needs a live user token.
  function graph(req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify(body));
    };
    // Empty parts are dropped, so `/123/` and `/123` are the same request. A leading version such
    // as `/v1.0` is removed next.
    const parts = url.pathname.split('/').filter(Boolean);
    if (/^v\d+\.\d+$/.test(parts[0] ?? '')) parts.shift();
    const token = url.searchParams.get('access_token');
    const fields = (url.searchParams.get('fields') ?? '')
      .split(',')
      .map((f) => f.trim())
      .filter(Boolean);

    // pictures need no token, like Facebook's
    if (req.method === 'GET' && parts.length === 2 && parts[1] === 'picture') {
      // "me" without a live token looks up an empty id and finds nobody, so the picture is drawn
      // without a name instead of being refused.
      const who = parts[0] === 'me' ? personById(grantOf(token)?.userId ?? '') : personById(parts[0]!);
      const size = Number(url.searchParams.get('width') ?? url.searchParams.get('height') ?? 50);
      res.writeHead(200, {
        'content-type': 'image/svg+xml',
        'access-control-allow-origin': '*',
        'cache-control': 'max-age=3600',
      });
      return void res.end(profilePicture(who?.name, size));
    }
    if (
      req.method === 'GET' &&
      parts.length === 2 &&
      parts[0] === 'media' &&
      /^post-\d+(-\d+)?\.svg$/.test(parts[1]!)
    ) {
      res.writeHead(200, {
        'content-type': 'image/svg+xml',
        'access-control-allow-origin': '*',
        'cache-control': 'max-age=86400',
      });
      return void res.end(postPicture(parts[1]!.replace(/\.svg$/, '')));
    }

    if (req.method === 'GET' && parts.length === 2 && parts[1] === 'posts') {
      // A live user token gets code 10 (missing permission) and any other token code 190, so the
      // two cases can be told apart.
      if (token !== state.pageToken) {
        if (!grantOf(token)) return json(400, INVALID_TOKEN);
        return json(400, {
          error: {
            message:
              "(#10) This endpoint requires the 'pages_read_engagement' permission or the 'Page Public Content Access' feature.",
            type: 'OAuthException',
            code: 10,
          },
        });
      }
      if (parts[0] !== options.pageName && parts[0] !== state.pageId) {
        return json(400, {
          error: {
            message: `(#803) Some of the aliases you requested do not exist: ${parts[0]}`,
            type: 'OAuthException',
            code: 803,
          },
        });
      }
      const wanted = new Set(fields.length ? fields : ['message', 'created_time']);
      // One instant serves both the sorting and the rendering. With a fresh clock for each post,
      // times moved back from the future could disagree with the order.
      const at = new Date();
      // The index is attached before sorting because ids and picture names are built from it.
      // Posts with equal times keep their order in POSTS.
      const all = POSTS.map((post, index) => ({ post, index, time: postTime(post, at) })).sort(
        (a, b) => b.time.getTime() - a.time.getTime(),
      );
      // A missing, zero or unreadable limit means all posts, a negative one becomes 1, and 100 is
      // the cap in each case.
      const limit = Math.min(100, Math.max(1, Number(url.searchParams.get('limit')) || all.length));
      // A cursor is the offset as base64url text: 25 becomes "MjU". One that does not decode to a
      // number starts from the beginning.
      const after = Number(Buffer.from(url.searchParams.get('after') ?? '', 'base64url').toString() || 0) || 0;
      const slice = all.slice(after, after + limit);
      const cursor = (n: number) => Buffer.from(String(n)).toString('base64url');
      const paging: Record<string, unknown> = {
        cursors: { before: cursor(after), after: cursor(after + slice.length) },
      };
      // With 40 posts and a limit of 25, the first page ends at 25 and gets a next link; the
      // second ends at 40 and gets none.
      if (after + slice.length < all.length) {
        // Copying the request's address keeps its token and fields in the link. Its host is a
        // placeholder for parsing, so base replaces it.
        const next = new URL(url.href);
        next.searchParams.set('limit', String(limit));
        next.searchParams.set('after', cursor(after + slice.length));
        paging['next'] = `${base}${next.pathname}${next.search}`;
      }
      return json(200, { data: slice.map(({ post, index }) => renderPost(post, index, wanted, at)), paging });
    }

    const grant = grantOf(token);
    if (!grant) return json(400, INVALID_TOKEN);
    if (req.method === 'DELETE' && parts.length === 2 && parts[0] === 'me' && parts[1] === 'permissions') {
      // Ends this one token; others of the same person stay valid. The token cannot be null here,
      // because grantOf found a grant for it.
      delete state.tokens[token!];
      save();
      return json(200, { success: true });
    }
    // Must come before the next branch, which would take "app" for a person's id and refuse it.
    if (req.method === 'GET' && parts.length === 1 && parts[0] === 'app') {
      return json(200, { id: grant.appId, name: options.appName, link: `${base}/${options.pageName}` });
    }
    if (req.method === 'GET' && parts.length === 1) {
      const who = personById(grant.userId);
      // A token reads its own person alone, as "me" or by id. Another person's id gets the same
      // answer as one that does not exist.
      if (!who || (parts[0] !== 'me' && parts[0] !== who.id)) {
        return json(400, {
          error: {
            message: `Unsupported get request. Object with ID '${parts[0]}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
            type: 'GraphMethodException',
            code: 100,
          },
        });
      }
      return json(200, profile(who, grant, fields.length ? fields : ['id', 'name']));
    }
    return json(400, {
      error: { message: 'Unknown path components: /' + parts.join('/'), type: 'OAuthException', code: 2500 },
    });
  }

  const server = http.createServer((req, res) => {
    // req.url is normally just a path, and URL needs a full address to parse it; this host is
    // never contacted.
    const url = new URL(req.url ?? '/', 'http://social.local');
    // Answers the browser's preflight before any routing, since such a request carries no token of
    // its own to check.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, DELETE',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '86400',
      });
      return void res.end();
    }
    const work = url.pathname === '/dialog/oauth' ? dialog(req, res, url) : Promise.resolve(graph(req, res, url));
    work.catch((error) => {
      // Headers can be sent once, so the status is set just when no answer has begun.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    });
  });
  const port = await listen(server, options.port, options.host);
  // Uses the port that listen returned, because options.port may be 0.
  base = `http://${options.host}:${port}`;
  return { url: base, port, pageToken: state.pageToken, close: () => closeServer(server) };
}
