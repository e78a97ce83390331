import { Injectable, inject, signal } from '@angular/core';
import type { CognitoUser, CognitoUserAttribute, CognitoUserSession, ISignUpResult } from 'amazon-cognito-identity-js';
import { DEPLOYMENT, tableName } from '../config/deployment';
import { AnalyticsTracker } from '../platform/analytics-tracker';
import { CloudClient, CloudCredentials } from '../platform/cloud-client';
import { FacebookPlugin, type FacebookAuthResponse } from '../platform/facebook';
import { PageReload } from '../platform/page-reload';
import { SplashScreen } from '../platform/splash-screen';
import { CognitoClient, type PoolAttribute, tokenPayload } from './cognito-client';
import { DynamoDbClient, attributeNames } from './dynamodb-client';
import type { UserItem } from './plant-record';
import { errorText, logged } from '../platform/error-text';
import { whenIdle } from '../platform/idle';

export type LoginType = 'aws' | 'facebook';

/** The identity pool's provider key for Facebook logins. */
export const FACEBOOK_PROVIDER = 'graph.facebook.com';

const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];

/** The Facebook login of the identity pool's logins map. */
function facebookLogins(auth: FacebookAuthResponse): Record<string, string> {
  return { [FACEBOOK_PROVIDER]: auth.accessToken };
}

/** Names the login whose identity id is cached on the device: one per Facebook user... */
function facebookLogin(auth: FacebookAuthResponse): string {
  return 'facebook:' + auth.userID;
}

/** ...and one per user-pool user (its subject, or its username in a token without one). */
function poolLogin(idTokenPayload: { sub?: unknown } | undefined, username: string): string {
  const subject = idTokenPayload?.sub;
  return 'pool:' + (typeof subject === 'string' && subject ? subject : username);
}

/** A user-pool session check's two requests, made at once. */
interface PoolRequests {
  credentials: CloudCredentials;
  /** Settles once the credentials' fetch has, whatever its outcome. */
  fetched: Promise<void>;
  /** The attributes' read, unless name and e-mail were known when it would have been sent. */
  attributes?: Promise<PoolAttribute[]>;
}

/** The account and session service. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  readonly cognito = inject(CognitoClient);
  readonly config = inject(DEPLOYMENT);
  readonly fb = inject(FacebookPlugin);
  readonly splashscreen = inject(SplashScreen);
  readonly ga = inject(AnalyticsTracker);
  private readonly cloud = inject(CloudClient);
  private readonly page = inject(PageReload);

  // signals underneath, so that the profile rows redraw when the Facebook profile fills them
  private readonly email = signal<string | undefined>(undefined);
  private readonly name = signal<string | undefined>(undefined);
  private readonly loginType = signal<LoginType | undefined>(undefined);
  identity_id?: string;
  readonly user_table = tableName(this.config, 'users');
  user_details?: UserItem;
  user?: CognitoUser;

  /**
   * The session check of the start-up, begun with the service: the user details read of the
   * constructor and the root's choice of the first page both wait on this one check, so that its
   * cloud calls are made once.
   */
  readonly startup_check: Promise<CloudCredentials>;
  /**
   * Settles once that check's requests are out, or once it has ended without them: work for the
   * likely first page waits on this, so that it does not hold the requests back.
   */
  readonly startup_sent: Promise<void>;

  constructor() {
    let sent!: () => void;
    this.startup_sent = new Promise((resolve) => (sent = resolve));
    // a macrotask later: the requests go out in the microtasks after the asking
    this.startup_check = this.is_authenticated(() => setTimeout(sent));
    this.startup_check.then(sent, sent);
    this.read_user_details(this.startup_check, true).catch(() => undefined);
  }

  get user_email(): string | undefined {
    return this.email();
  }
  set user_email(value: string | undefined) {
    this.email.set(value);
  }

  get user_name(): string | undefined {
    return this.name();
  }
  set user_name(value: string | undefined) {
    this.name.set(value);
  }

  get login_type(): LoginType | undefined {
    return this.loginType();
  }
  set login_type(value: LoginType | undefined) {
    this.loginType.set(value);
  }

  /** The user pool's provider name in the logins map. */
  get userPoolProvider(): string {
    const c = this.config.constants;
    return `cognito-idp.${c.aws_cognito_region}.amazonaws.com/${c.aws_user_pools_id}`;
  }

  getUser(): CognitoUser | undefined {
    return this.user;
  }

  getUsername(): string | undefined {
    return this.getUser()?.getUsername();
  }

  /** A guess without any request: whether a session check may succeed on this device. */
  has_stored_session(): boolean {
    return this.cognito.hasRememberedUser() || this.fb.hasStoredSession();
  }

  /**
   * Restores the session and installs its credentials; resolves with the current credentials.
   * `asking` is told when the session's cloud requests are being made.
   */
  async is_authenticated(asking?: () => void): Promise<CloudCredentials> {
    // tokens still valid on the device are used at once: the requests go out while the
    // user-pool client's code loads, and that client then restores the same session from them
    const stored = this.cognito.storedSession();
    const early = stored
      ? this.poolRequests(
          stored.idToken,
          stored.accessToken,
          poolLogin(tokenPayload(stored.idToken), stored.username),
          asking,
        )
      : undefined;
    const remembered = await this.cognito.getCurrentUser();
    if (remembered) return this.userPoolSession(remembered, early, asking);
    return this.facebookSession(asking);
  }

  private async userPoolSession(
    remembered: CognitoUser,
    early: PoolRequests | undefined,
    asking?: () => void,
  ): Promise<CloudCredentials> {
    let session: CognitoUserSession;
    try {
      session = await new Promise<CognitoUserSession>((resolve, reject) =>
        remembered.getSession((error: Error | null, result: CognitoUserSession | null) =>
          error || !result ? reject(error ?? new Error('No session')) : resolve(result),
        ),
      );
    } catch (error) {
      console.log('Session rejected');
      throw error;
    }
    console.log('Session accepted');
    const accessToken = () => session.getAccessToken().getJwtToken();
    const idToken = session.getIdToken();
    const requests =
      early ??
      this.poolRequests(
        idToken.getJwtToken(),
        accessToken(),
        poolLogin(idToken.payload, remembered.getUsername()),
        asking,
      );
    const credentials = await this.install(requests);
    this.user = remembered;
    this.login_type = 'aws';
    this.identity_id = credentials.identityId;
    if (this.user_email && this.user_name) {
      console.log('Cognito resolve');
      return credentials;
    }
    const attributes = await (requests.attributes ?? this.cognito.getUserAttributes(accessToken()));
    // by position, as the pool lists them; with fewer than three there is no e-mail yet
    this.user_email = attributes[2]?.Value;
    this.user_name = this.getUsername();
    console.log('Cognito resolve');
    return credentials;
  }

  /**
   * Sends the credentials' fetch and, unless name and e-mail are known, the attributes' read:
   * they do not depend on each other. Nothing is installed until the session is accepted.
   */
  private poolRequests(idToken: string, accessToken: string, login: string, asking?: () => void): PoolRequests {
    const attributes = this.user_email && this.user_name ? undefined : this.cognito.getUserAttributes(accessToken);
    attributes?.catch(() => undefined);
    const requests = this.fetchCredentials(this.poolLogins(idToken), login);
    asking?.();
    return { ...requests, attributes };
  }

  private async facebookSession(asking?: () => void): Promise<CloudCredentials> {
    let status;
    try {
      status = await this.fb.getLoginStatus();
    } catch (error) {
      void this.ga.trackException('user/isAuthenticated/getLoginStatus: ' + errorText(error), false);
      console.log('FB not-connected: getLoginStatus: ' + errorText(error));
      throw error;
    }
    if (status.status !== 'connected' || !status.authResponse) {
      console.log('FB not-connected');
      throw status.status;
    }
    console.log('FB connected');
    const auth = status.authResponse;
    const requests = this.fetchCredentials(facebookLogins(auth), facebookLogin(auth));
    asking?.();
    const credentials = await this.install(requests);
    if (this.user_email && this.user_name) {
      console.log('FB resolve');
      this.login_type = 'facebook';
      return credentials;
    }
    let profile: { email?: string; first_name?: string };
    try {
      profile = await this.fb.api('/' + auth.userID + '/?fields=id,email,first_name,picture', ['public_profile']);
    } catch (error) {
      console.log('FB - failed to get profile details');
      throw error;
    }
    this.user_email = profile.email;
    this.user_name = profile.first_name;
    this.login_type = 'facebook';
    console.log('FB got api');
    return credentials;
  }

  /** New identity-pool credentials for the logins, fetched (the outcome is logged, not examined). */
  private fetchCredentials(logins: Record<string, string>, login: string): Omit<PoolRequests, 'attributes'> {
    const credentials = this.cloud.newCredentials(logins, login);
    const fetched = credentials.get().catch((error) => console.log('credentials: ', errorText(error)));
    return { credentials, fetched };
  }

  /**
   * Makes fetched credentials current, once their fetch has settled: requests made with failed
   * credentials fail on their own paths. Session checks may overlap (the Home tab starts two at
   * once): each one goes on with the credentials of its own fetch, which carry its identity id,
   * whatever another check has made current since.
   */
  private async install(requests: Omit<PoolRequests, 'attributes'>): Promise<CloudCredentials> {
    this.cloud.credentials = requests.credentials;
    await requests.fetched;
    this.cloud.credentials = requests.credentials;
    return requests.credentials;
  }

  /** New identity-pool credentials for the logins become current, not fetched. */
  private installNew(logins: Record<string, string>, login: string): void {
    this.cloud.credentials = this.cloud.newCredentials(logins, login);
  }

  private poolLogins(idToken: string): Record<string, string> {
    return { [this.userPoolProvider]: idToken };
  }

  async login(username: string, password: string): Promise<void> {
    const user = await this.cognito.makeUser(username);
    const details = await this.cognito.makeAuthDetails(username, password);
    const session = await new Promise<CognitoUserSession>((resolve, reject) => {
      const fail = (error: unknown) => {
        console.log('authentication failed');
        reject(error);
      };
      // challenges this app does not offer end the sign-in instead of hanging it
      const unsupported = (name: string) => () => fail(new Error(`Sign-in step not supported: ${name}`));
      user.authenticateUser(details, {
        onSuccess: resolve,
        onFailure: fail,
        newPasswordRequired: unsupported('new password'),
        mfaRequired: unsupported('MFA'),
        totpRequired: unsupported('TOTP'),
        customChallenge: unsupported('custom challenge'),
        mfaSetup: unsupported('MFA setup'),
        selectMFAType: unsupported('MFA type'),
      });
    });
    this.installNew(
      this.poolLogins(session.getIdToken().getJwtToken()),
      poolLogin(session.getIdToken().payload, user.getUsername()),
    );
    this.login_type = 'aws';
  }

  /** Resolves "connected", "not connected" or the plugin's error value; never rejects. */
  async facebook_login(): Promise<unknown> {
    try {
      const answer = await this.fb.login(FACEBOOK_PERMISSIONS);
      if (answer.status === 'connected' && answer.authResponse) {
        const auth = answer.authResponse;
        this.installNew(facebookLogins(auth), facebookLogin(auth));
        void this.ga.trackEvent('authentication', 'login', 'facebook', 1);
        this.login_type = 'facebook';
        return 'connected';
      }
      console.log('facebook auth session failed - not connected');
      return 'not connected';
    } catch (error) {
      console.log('facebook auth session failed - catch error: ', error);
      return error;
    }
  }

  /** Signs out on the device and starts the app again. */
  async logout(): Promise<void> {
    this.user = undefined;
    try {
      (await this.cognito.getCurrentUser())?.signOut();
    } catch (error) {
      console.log('sign-out: ', errorText(error));
    }
    // nothing of the user may stay on the device: whatever the sign-out above could not reach
    // (its library failed to load) and a Facebook token the profile page could not log out of
    this.cognito.storage.clear();
    this.fb.forgetSession();
    void this.ga.trackEvent('authentication', 'logout', '', 1);
    this.cloud.clearCachedId();
    await this.splashscreen.show();
    this.page.reload();
  }

  async register(username: string, password: string, attributes: Record<string, string>): Promise<CognitoUser> {
    const pool = await this.cognito.getUserPool();
    const list: CognitoUserAttribute[] = [];
    for (const [name, value] of Object.entries(attributes)) list.push(await this.cognito.makeAttribute(name, value));
    const result = await new Promise<ISignUpResult>((resolve, reject) =>
      pool.signUp(username, password, list, [], (error, answer) =>
        error || !answer ? reject(error ?? new Error('No answer')) : resolve(answer),
      ),
    );
    return result.user;
  }

  async confirmRegistration(username: string, code: string): Promise<unknown> {
    const user = await this.cognito.makeUser(username);
    return new Promise((resolve, reject) =>
      user.confirmRegistration(code, false, (error, result) => (error ? reject(error) : resolve(result))),
    );
  }

  async forgotPassword(username: string): Promise<void> {
    const user = await this.cognito.makeUser(username);
    return new Promise<void>((resolve, reject) =>
      user.forgotPassword({
        onSuccess: () => resolve(),
        onFailure: reject,
        inputVerificationCode: () => resolve(),
      }),
    );
  }

  async confirmPassword(username: string, code: string, password: string): Promise<void> {
    const user = await this.cognito.makeUser(username);
    return new Promise<void>((resolve, reject) =>
      user.confirmPassword(code, password, { onSuccess: () => resolve(), onFailure: reject }),
    );
  }

  async resendRegistrationCode(username: string): Promise<void> {
    const user = await this.cognito.makeUser(username);
    return new Promise<void>((resolve, reject) =>
      user.resendConfirmationCode((error) => (error ? reject(error) : resolve())),
    );
  }

  async get_user_details(): Promise<UserItem | undefined> {
    return this.read_user_details(this.is_authenticated());
  }

  /**
   * The users-table read after a session check. At start-up it waits until the browser is idle:
   * nothing on the first screen needs it, and its database code would compete with that screen's.
   */
  private async read_user_details(check: Promise<CloudCredentials>, atStartup = false): Promise<UserItem | undefined> {
    const credentials = await check.catch(logged);
    if (atStartup) await new Promise<void>((resolve) => whenIdle(resolve));
    this.cloud.credentials = credentials;
    try {
      const answer = await new DynamoDbClient(this.config, this.cloud)
        .getDocumentClient()
        .get({ TableName: this.user_table, Key: { userId: credentials.identityId } });
      this.user_details = answer.Item as UserItem | undefined;
      return this.user_details;
    } catch (error) {
      console.log(errorText(error));
      throw error;
    }
  }

  /** Writes the profile item unless it already holds a username and an e-mail; never rejects. */
  async add_profile_to_user_table(): Promise<void> {
    let credentials: CloudCredentials;
    try {
      credentials = await this.is_authenticated();
    } catch (error) {
      console.log(errorText(error));
      return;
    }
    this.cloud.credentials = credentials;
    try {
      await new DynamoDbClient(this.config, this.cloud).getDocumentClient().update({
        TableName: this.user_table,
        Key: { userId: credentials.identityId },
        UpdateExpression: 'set #username = :username, #email = :email, #created_at = :created_at',
        ConditionExpression:
          'attribute_not_exists(#userId) OR attribute_not_exists(#username) OR attribute_not_exists(#email) OR #username = :null OR #email = :null',
        ExpressionAttributeNames: attributeNames(['userId', 'username', 'email', 'created_at']),
        ExpressionAttributeValues: {
          // a profile without an e-mail is written as null, so a later write may still fill it
          ':username': this.user_name ?? null,
          ':email': this.user_email ?? null,
          ':created_at': Date.now(),
          ':null': null,
        },
      });
      console.log('profile updated');
      void this.ga.trackEvent('home', 'profile added', credentials.identityId ?? '', 1);
    } catch (error) {
      console.log(errorText(error));
      void this.ga.trackException('user/add_profile_to_user_table/getDocumentClient: ' + errorText(error), false);
    }
  }
}
