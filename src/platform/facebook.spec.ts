/*
 * Exercises the browser side of the Facebook sign-in: session check, Graph requests, logout and
 * the popup dialog. Requests go to a stubbed fetch, while the session is read and written through
 * the real localStorage, so a test seeds it with store() and checks what is left with stored().
 * For a login, the state is read back from the address handed to window.open, and message events
 * play the part of the redirect page. Globals, spies and storage are reset around every test,
 * because the session would otherwise carry over into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { testDeployment } from './platform.testing';
import { FacebookPlugin } from './facebook';

const SESSION_KEY = 'verdimo:facebook-session';
const store = (session: object) => localStorage.setItem(SESSION_KEY, JSON.stringify(session));
/**
 * Gives null when nothing is kept: the fallback text 'null' parses to null, which lets the tests
 * assert toBeNull().
 */
const stored = () => JSON.parse(localStorage.getItem(SESSION_KEY) ?? 'null');
const hour = 3_600_000;

describe('FacebookPlugin (web)', () => {
  let fb: FacebookPlugin;
  let fetchMock: ReturnType<typeof vi.fn>;
  // The body is passed through JSON.stringify, so even '<html>' arrives as a valid JSON string. A
  // Response body can be read only once, which suffices here because a test makes one request.
  const answer = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }));

  beforeEach(() => {
    localStorage.clear();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({ providers: [testDeployment] });
    fb = TestBed.inject(FacebookPlugin);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('getLoginStatus', () => {
    // An expiry one millisecond in the past is already enough, since the plugin compares with <=.
    // The expired session must also be removed from storage, which the last assertion checks.
    it.each([
      { label: 'no stored token', session: null },
      { label: 'an expired token', session: { accessToken: 'T', userID: '7', expiresAt: Date.now() - 1 } },
    ])('answers "unknown" at once for $label, without a request', async ({ session }) => {
      if (session) store(session);
      await expect(fb.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(stored()).toBeNull();
    });

    it('checks a stored token with the Graph API and answers "connected"', async () => {
      // The space in the token shows the encoding: 'tok en' must reach the address as tok%20en.
      // The path already holds a question mark, so the token is joined with an ampersand. The few
      // milliseconds that pass before the answer are rounded away, giving 3600 seconds.
      store({ accessToken: 'tok en', userID: '7', expiresAt: Date.now() + hour });
      fetchMock.mockReturnValue(answer(200, { id: '7', name: 'Fern' }));
      const status = await fb.getLoginStatus();
      expect(fetchMock).toHaveBeenCalledWith('http://graph.test/me?fields=id,name&access_token=tok%20en');
      expect(status).toEqual({
        status: 'connected',
        authResponse: { accessToken: 'tok en', userID: '7', expiresIn: 3600 },
      });
    });

    it('forgets a refused token and answers "unknown"', async () => {
      store({ accessToken: 'T', userID: '7', expiresAt: Date.now() + hour });
      // The status is 400, not 401, so it is code 190 alone that marks the token as refused.
      fetchMock.mockReturnValue(answer(400, { error: { message: 'Invalid OAuth access token.', code: 190 } }));
      await expect(fb.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
      expect(stored()).toBeNull();
    });

    it('rejects when the check cannot be made, keeping the token', async () => {
      store({ accessToken: 'T', userID: '7', expiresAt: Date.now() + hour });
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      await expect(fb.getLoginStatus()).rejects.toThrow('Failed to fetch');
      expect(stored()?.accessToken).toBe('T');
    });

    // None of these has status 401 or a refused-token code (102 or 190). The first two reject with
    // the Graph error itself; the third has no error field, so the rejection is { message: 'HTTP
    // 503' }.
    it.each([
      { label: 'a server error', status: 500, body: { error: { message: 'An unknown error occurred', code: 1 } } },
      { label: 'a rate limit', status: 400, body: { error: { message: '(#4) Application request limit', code: 4 } } },
      { label: 'a gateway page', status: 503, body: '<html>' },
    ])('rejects on $label, keeping the token: it says nothing about the token', async ({ status, body }) => {
      store({ accessToken: 'T', userID: '7', expiresAt: Date.now() + hour });
      fetchMock.mockReturnValue(answer(status, body));
      await expect(fb.getLoginStatus()).rejects.toMatchObject({ message: expect.any(String) });
      expect(stored()?.accessToken).toBe('T');
    });
  });

  describe('api and logout', () => {
    // Runs after the outer beforeEach, which empties the storage, so the session is there when the
    // test starts.
    beforeEach(() => store({ accessToken: 'T', userID: '7', expiresAt: Date.now() + hour }));

    // The two paths cover both ways to join the token: an ampersand after an existing query, a
    // question mark otherwise.
    it.each([
      [
        '/7/?fields=id,email,first_name,picture',
        'http://graph.test/7/?fields=id,email,first_name,picture&access_token=T',
      ],
      ['/me', 'http://graph.test/me?access_token=T'],
    ])('api GETs %s with the token', async (path, url) => {
      fetchMock.mockReturnValue(answer(200, { id: '7', first_name: 'Fern' }));
      // The permissions argument leaves no trace in the request: the expected address is the same
      // without it.
      await expect(fb.api(path, ['public_profile'])).resolves.toEqual({ id: '7', first_name: 'Fern' });
      expect(fetchMock).toHaveBeenCalledWith(url);
    });

    it('api rejects with the Graph error', async () => {
      const error = { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 };
      fetchMock.mockReturnValue(answer(400, { error }));
      await expect(fb.api('/me')).rejects.toEqual(error);
    });

    // The results are functions so that the rejected promise is created when fetch is called.
    // Built in the table, it would reject before anything handles it.
    it.each([
      { label: 'answered', result: () => answer(200, { success: true }) },
      { label: 'failing', result: () => Promise.reject(new TypeError('Failed to fetch')) },
    ])('logout revokes the permissions and forgets the token, the request $label', async ({ result }) => {
      // A failing request is logged by logout and not rethrown; the spy keeps that out of the test
      // output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fetchMock.mockImplementation(result);
      await fb.logout();
      expect(fetchMock).toHaveBeenCalledWith('http://graph.test/me/permissions?access_token=T', { method: 'DELETE' });
      expect(stored()).toBeNull();
    });
  });

  describe('login', () => {
    let popup: Window;
    let frame: HTMLIFrameElement;
    let openMock: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      // a real window stands for the popup, so messages can name it as their source
      frame = document.createElement('iframe');
      document.body.appendChild(frame);
      // contentWindow is null until the frame is in the document, hence the append first.
      popup = frame.contentWindow!;
      openMock = vi.fn(() => popup);
      vi.stubGlobal('open', openMock);
    });

    afterEach(() => frame.remove());

    // Usable as soon as login() has been called, even before its promise settles: in the browser
    // the plugin opens the popup and starts listening before its first wait.
    function dialogUrl(): URL {
      return new URL(openMock.mock.calls[0][0] as string);
    }

    // The defaults describe a genuine answer; a test overrides the source or the origin to break
    // one condition. dispatchEvent runs the listener synchronously.
    const reply = (hash: string, source: Window = popup, origin = location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data: hash, origin, source }));

    it('opens the dialog for the app and resolves with the token the redirect page posts', async () => {
      const result = fb.login(['public_profile', 'user_friends', 'email']);
      const url = dialogUrl();
      expect(url.origin + url.pathname).toBe('http://dialog.test/dialog/oauth');
      expect(url.searchParams.get('client_id')).toBe('100000000000009');
      expect(url.searchParams.get('scope')).toBe('public_profile,user_friends,email');
      expect(url.searchParams.get('response_type')).toBe('token');
      expect(url.searchParams.get('redirect_uri')).toBe(
        new URL('assets/facebook-callback.html', document.baseURI).href,
      );
      const state = url.searchParams.get('state')!;

      // answers of another attempt, another window or another origin are ignored
      reply(`#access_token=X&expires_in=7200&user_id=9&state=other`);
      // Right state, but sent by the main window instead of the popup. Had any of the three wrong
      // answers been accepted, the login would have resolved with token X and user 9.
      reply(`#access_token=X&expires_in=7200&user_id=9&state=${state}`, window);
      reply(`#access_token=X&expires_in=7200&user_id=9&state=${state}`, popup, 'http://evil.test');
      reply(`#access_token=tok&expires_in=7200&user_id=77&state=${state}`);

      await expect(result).resolves.toEqual({
        status: 'connected',
        authResponse: { accessToken: 'tok', userID: '77', expiresIn: 7200 },
      });
      // expiresAt depends on the clock (now plus 7200 * 1000 ms), so only its type is checked.
      expect(stored()).toEqual({ accessToken: 'tok', userID: '77', expiresAt: expect.any(Number) });
      expect(fb.hasStoredSession()).toBe(true);
    });

    it('rejects with "User cancelled" when the user cancels, storing nothing', async () => {
      const result = fb.login(['public_profile']);
      reply(`#error=access_denied&error_reason=user_denied&state=${dialogUrl().searchParams.get('state')}`);
      await expect(result).rejects.toEqual({ errorMessage: 'User cancelled' });
      expect(stored()).toBeNull();
    });

    it('rejects when the popup is closed without an answer', async () => {
      // The fake clock must be in place before login() so that it also drives the interval
      // watching the popup.
      vi.useFakeTimers();
      try {
        const result = fb.login(['public_profile']);
        // The expectation is attached before the clock moves, so the rejection already has a
        // handler when it happens.
        const settled = expect(result).rejects.toEqual({ errorMessage: 'User cancelled' });
        Object.defineProperty(popup, 'closed', { value: true, configurable: true });
        // The watch sees the closed popup at 250 ms and rejects 300 ms later, at 550 ms, well
        // within the 1000.
        await vi.advanceTimersByTimeAsync(1000);
        await settled;
      } finally {
        vi.useRealTimers();
      }
    });

    it('rejects when the browser blocks the popup', async () => {
      openMock.mockReturnValue(null);
      await expect(fb.login(['public_profile'])).rejects.toEqual({ errorMessage: 'Popup blocked' });
    });
  });
});
