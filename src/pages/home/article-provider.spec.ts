/*
 * Exercises the token lookup and the posts request of ArticleProvider against a faked DynamoDB
 * query and Angular's HTTP testing backend. beforeEach builds fresh fakes: the user fake hands out
 * credentials, the query fake hands out the token, and the token ends up in the expected posts
 * address. The cases start the provider, let its promises run, then answer the request or check
 * that none was sent. Failed Graph answers must also leave the token out of the error text and the
 * console.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CloudClient } from '../../platform/cloud-client';
import { FakeCloudClient, FakeCredentials, testDeployment } from '../../platform/platform.testing';
import { DynamoDbClient } from '../../services/dynamodb-client';
import { UserProvider } from '../../services/user-provider';
import { ArticleProvider } from './article-provider';

/**
 * The "+", "&" and "#" make the encoding visible: they must arrive as %2B, %26 and %23, or the
 * address would not equal POSTS_URL. The word "secret" lets the leak checks look for a fragment as
 * well as the whole token.
 */
const TOKEN = 'EAAPage+secret&token#1';
const POSTS_URL =
  'http://graph.test/verdimo/posts?fields=message,attachments,full_picture,updated_time&access_token=' +
  encodeURIComponent(TOKEN);

describe('ArticleProvider', () => {
  let cloud: FakeCloudClient;
  let credentials: FakeCredentials;
  let user: { is_authenticated: ReturnType<typeof vi.fn> };
  let query: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;
  let logged: string[];

  beforeEach(() => {
    cloud = new FakeCloudClient();
    credentials = new FakeCredentials({ provider: 'id-token' });
    // The fake resolves to the very object kept in credentials, so a case can check identity and
    // not just equal content.
    user = { is_authenticated: vi.fn(async () => credentials) };
    query = vi.fn(async () => ({ Items: [{ parameter_name: 'facebook-page-token', parameter_value: TOKEN }] }));
    // The provider creates its DynamoDbClient with new instead of injecting it, so the method is
    // replaced on the prototype.
    vi.spyOn(DynamoDbClient.prototype, 'getDocumentClient').mockReturnValue({ query } as never);
    // the fake above answers: the SDK's chunk need not load (seconds on a busy machine)
    vi.spyOn(DynamoDbClient, 'preload').mockImplementation(() => undefined);
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
    TestBed.configureTestingModule({
      providers: [
        testDeployment,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CloudClient, useValue: cloud },
        { provide: UserProvider, useValue: user },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that leaves a request unanswered. In the first-page case this catches a
    // provider that goes on to follow paging.next.
    http.verify();
    // The prototype and console spies live outside TestBed, so resetting the test module would not
    // remove them.
    vi.restoreAllMocks();
  });

  /** Lets the session check and the token query answer. */
  const settle = () => new Promise((r) => setTimeout(r));

  it('reads the newest page token through the index, with the session credentials installed', async () => {
    const parameters = await TestBed.inject(ArticleProvider).get_app_parameters();
    expect(parameters).toEqual([{ parameter_name: 'facebook-page-token', parameter_value: TOKEN }]);
    expect(cloud.credentials).toBe(credentials);
    expect(query).toHaveBeenCalledExactlyOnceWith({
      TableName: 'verdimo-test-parameter-store',
      IndexName: 'parameter_name',
      Limit: 1,
      KeyConditionExpression: '#parameter_name = :parameter_name',
      ExpressionAttributeNames: { '#parameter_name': 'parameter_name' },
      ExpressionAttributeValues: { ':parameter_name': 'facebook-page-token' },
      ScanIndexForward: false,
    });
  });

  it('asks the Graph API for the first page of posts with the token, and nothing more', async () => {
    const provider = TestBed.inject(ArticleProvider);
    // Not awaited here: the promise cannot settle before the request below is flushed.
    const articles = provider.get_articles();
    // The request goes out only after the session check and the query have resolved. Without this
    // pause expectOne would find nothing.
    await settle();
    const request = http.expectOne(POSTS_URL);
    expect(request.request.method).toBe('GET');
    // The token travels in the address alone, so no header is expected.
    expect(request.request.headers.keys()).toEqual([]);
    const data = [{ id: '1', message: 'Hello' }, { id: '2' }];
    request.flush({ data, paging: { next: 'http://graph.test/next' } });
    await expect(articles).resolves.toEqual(data);
  });

  it.each([
    [
      'a Graph error',
      { error: { message: 'Invalid OAuth access token.', code: 190 } },
      400,
      'Invalid OAuth access token.',
    ],
    ['a failed connection', new ProgressEvent('error'), 0, 'HTTP 0'],
    ['an answer without posts', { paging: {} }, 200, 'the answer holds no list of posts'],
  ])('fails on %s with a text that never holds the token', async (_case, body, status, text) => {
    const provider = TestBed.inject(ArticleProvider);
    const articles = provider.get_articles();
    // Marks a rejection as handled from the start, in case the provider fails during settle(). The
    // later catch on the same promise still receives the error.
    articles.catch(() => undefined);
    await settle();
    const request = http.expectOne(POSTS_URL);
    // A ProgressEvent body has no Graph message, so the provider falls back to the status text,
    // which begins with "HTTP 0" here.
    if (body instanceof ProgressEvent) request.error(body, { status, statusText: '' });
    else request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
    const error = (await articles.catch((e: unknown) => e)) as Error;
    expect(error.message).toContain(text);
    // The raw token, its encoded form and the bare fragment are each searched for, since an
    // address quoted in an error would hold the encoded form.
    for (const secret of [TOKEN, encodeURIComponent(TOKEN), 'secret']) expect(error.message).not.toContain(secret);
    expect(logged.join('\n')).not.toContain('secret');
  });

  it.each([
    ['no one is signed in', () => user.is_authenticated.mockRejectedValue('unknown'), 'unknown'],
    [
      'the token query fails',
      () => query.mockRejectedValue(new Error('ResourceNotFoundException')),
      'ResourceNotFoundException',
    ],
    ['the table holds no token', () => query.mockResolvedValue({ Items: [] }), 'No page token in the parameter store'],
  ])('fails without asking the Graph API when %s', async (_case, arrange, reason) => {
    // Changes a fake's answer before the provider is called; the fakes look up their answer at
    // call time.
    arrange();
    const error = await TestBed.inject(ArticleProvider)
      .get_articles()
      .catch((e: unknown) => e);
    // String() covers both kinds of reason: the plain text 'unknown' and the Error objects.
    expect(String(error)).toContain(reason);
    // The predicate accepts any request, so a single one to whatever address fails the case.
    http.expectNone(() => true);
  });
});
