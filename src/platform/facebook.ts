import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT, type AppSettings } from '../config/deployment';
import { deviceStorage } from './device-storage';
import { lazy } from './lazy';
import { isNativePlatform } from './native';

export interface FacebookAuthResponse {
  accessToken: string;
  userID: string;
  /** Seconds until the token runs out. */
  expiresIn: number;
}

export interface FacebookLoginStatus {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: FacebookAuthResponse;
}

/** A sign-in that did not happen (cancelled, closed, blocked): the value the login rejects with. */
export interface FacebookLoginError {
  errorMessage: string;
}

interface StoredSession {
  accessToken: string;
  userID: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

const SESSION_KEY = 'verdimo:facebook-session';
const nativePlugin = lazy(() => import('@capacitor-community/facebook-login'));
/** Graph API error codes of a token that is no good (invalid, expired, revoked, session ended). */
const REFUSED_TOKEN_CODES = new Set([102, 190]);
const POPUP_FEATURES = 'width=480,height=640,menubar=no,toolbar=no';

/**
 * Facebook sign-in, login status, logout and Graph API requests. In the browser the sign-in runs
 * the OAuth dialog in a popup whose redirect page (assets/facebook-callback.html) posts the result
 * back; on phones the native plugin signs in. The token is kept on the device either way.
 */
@Injectable({ providedIn: 'root' })
export class FacebookPlugin {
  private readonly deployment = inject(DEPLOYMENT);

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    const session = isNativePlatform() ? await this.nativeLogin(permissions) : await this.popupLogin(permissions);
    this.store(session);
    return { status: 'connected', authResponse: this.authResponse(session) };
  }

  /** Whether a token is kept on the device (it may still be refused). */
  hasStoredSession(): boolean {
    return this.stored() !== undefined;
  }

  /** Without a stored token it answers at once, without a request. */
  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const session = this.stored();
    if (!session) return { status: 'unknown' };
    if (session.expiresAt <= Date.now()) {
      this.forget();
      return { status: 'unknown' };
    }
    // a network failure rejects here: the caller cannot tell whether the token is still good
    const response = await fetch(this.graphUrl('/me?fields=id,name', session.accessToken));
    if (response.ok) return { status: 'connected', authResponse: this.authResponse(session) };
    const body = (await response.json().catch(() => ({}))) as { error?: { code?: unknown } };
    // only a refusal of the token itself signs the user out; a server error or a rate limit says
    // nothing about the token, which is kept for the next check
    if (response.status === 401 || REFUSED_TOKEN_CODES.has(Number(body.error?.code))) {
      this.forget();
      return { status: 'unknown' };
    }
    throw body.error ?? { message: `HTTP ${response.status}` };
  }

  async logout(): Promise<void> {
    const session = this.stored();
    try {
      if (session) await fetch(this.graphUrl('/me/permissions', session.accessToken), { method: 'DELETE' });
      if (isNativePlatform()) {
        const { FacebookLogin } = await nativePlugin();
        await FacebookLogin.logout();
      }
    } catch (error) {
      console.log('facebook logout: ', error);
    } finally {
      this.forget();
    }
  }

  /** Forgets the token kept on the device, without any request (signing out of the app). */
  forgetSession(): void {
    this.forget();
  }

  /** An address under the Graph API's base that needs no token (a profile picture). */
  graphAddress(path: string): string {
    return this.graphBase() + path;
  }

  /** GET on the Graph API with the stored token; rejects with the Graph error. */
  async api<T = Record<string, unknown>>(path: string, _permissions: string[] = []): Promise<T> {
    const session = this.stored();
    if (!session) throw { message: 'No Facebook session.', type: 'OAuthException', code: 190 };
    const response = await fetch(this.graphUrl(path, session.accessToken));
    const body = (await response.json().catch(() => ({}))) as { error?: unknown };
    if (!response.ok || body.error) throw body.error ?? { message: `HTTP ${response.status}` };
    return body as T;
  }

  private popupLogin(permissions: string[]): Promise<StoredSession> {
    const state = randomState();
    const redirectUri = new URL('assets/facebook-callback.html', document.baseURI).href;
    const url =
      `${this.dialogBase()}/dialog/oauth?client_id=${encodeURIComponent(this.deployment.constants.aws_facebook_app_id)}` +
      `&redirect_uri=${encodeURIComponent(redirectUri)}&scope=${encodeURIComponent(permissions.join(','))}` +
      `&response_type=token&state=${encodeURIComponent(state)}`;
    const popup = window.open(url, 'facebook-login', POPUP_FEATURES);
    if (!popup) return Promise.reject<StoredSession>({ errorMessage: 'Popup blocked' } satisfies FacebookLoginError);

    return new Promise<StoredSession>((resolve, reject) => {
      const finish = () => {
        window.removeEventListener('message', onMessage);
        clearInterval(closedWatch);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== location.origin || event.source !== popup || typeof event.data !== 'string') return;
        const answer = new URLSearchParams(event.data.replace(/^#/, ''));
        // an answer of another sign-in attempt is not ours
        if (answer.get('state') !== state) return;
        finish();
        const accessToken = answer.get('access_token');
        const userID = answer.get('user_id');
        if (accessToken && userID) {
          const expiresIn = Number(answer.get('expires_in') ?? '0');
          resolve({ accessToken, userID, expiresAt: Date.now() + expiresIn * 1000 });
        } else {
          const cancelled = answer.get('error') === 'access_denied';
          reject({
            errorMessage: cancelled
              ? 'User cancelled'
              : (answer.get('error_description') ?? answer.get('error') ?? 'Login failed'),
          });
        }
      };
      const closedWatch = setInterval(() => {
        if (!popup.closed) return;
        // the callback page posts before it closes; give that message a moment to arrive
        setTimeout(() => {
          finish();
          reject({ errorMessage: 'User cancelled' } satisfies FacebookLoginError);
        }, 300);
        clearInterval(closedWatch);
      }, 250);
      window.addEventListener('message', onMessage);
    });
  }

  private async nativeLogin(permissions: string[]): Promise<StoredSession> {
    const { FacebookLogin } = await nativePlugin();
    const result = await FacebookLogin.login({ permissions });
    const token = result.accessToken;
    if (!token?.token || !token.userId) throw { errorMessage: 'User cancelled' } satisfies FacebookLoginError;
    const expiresAt = token.expires ? Date.parse(token.expires) : Date.now() + 3_600_000;
    return { accessToken: token.token, userID: token.userId, expiresAt };
  }

  private authResponse(session: StoredSession): FacebookAuthResponse {
    return {
      accessToken: session.accessToken,
      userID: session.userID,
      expiresIn: Math.max(0, Math.round((session.expiresAt - Date.now()) / 1000)),
    };
  }

  private graphUrl(path: string, token: string): string {
    const separator = path.includes('?') ? '&' : '?';
    return `${this.graphBase()}${path}${separator}access_token=${encodeURIComponent(token)}`;
  }

  private graphBase(): string {
    return graphApiBase(this.deployment.settings);
  }

  private dialogBase(): string {
    return (this.deployment.settings.endpoints.facebook_dialog || 'https://www.facebook.com').replace(/\/$/, '');
  }

  private stored(): StoredSession | undefined {
    const text = deviceStorage().getItem(SESSION_KEY);
    if (!text) return undefined;
    try {
      const session = JSON.parse(text) as StoredSession;
      return session.accessToken && session.userID ? session : undefined;
    } catch {
      return undefined;
    }
  }

  private store(session: StoredSession): void {
    deviceStorage().setItem(SESSION_KEY, JSON.stringify(session));
  }

  private forget(): void {
    deviceStorage().removeItem(SESSION_KEY);
  }
}

/** The Graph API's base address, without a trailing slash. */
export function graphApiBase(settings: AppSettings): string {
  return (settings.endpoints.graph_api || 'https://graph.facebook.com').replace(/\/$/, '');
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
