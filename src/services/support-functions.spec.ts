/*
 * Tests SupportFunctions and the picture key helpers without a network. Storage, locale, user
 * session and the object-store loader are mocks, whereas CloudClient comes from the injector as it
 * is. `setup` turns a few options into one configured service and returns the mocks along with it
 * for the assertions. The units setting is read asynchronously, so those tests wait for
 * `units_read` before judging the result. Listing, upload and removal go through the session
 * check, then the store factory, then the store; signing an address is synchronous and relies on
 * keys that are already at hand.
 */
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT } from '../config/deployment';
import { pictureStoreDeployment } from '../platform/platform.testing';
import { CloudClient } from '../platform/cloud-client';
import { Locale } from '../platform/locale';
import { Storage } from '../platform/storage';
import {
  OBJECT_STORE_SDK,
  type ObjectStore,
  SupportFunctions,
  UNITS_KEY,
  avatarKey,
  isPlantPictureKey,
  plantPictureKey,
  plantPicturesPrefix,
} from './support-functions';
import { UserProvider } from './user-provider';

const TESTER = 'eu-west-1:11111111-2222-4333-8444-555555555555';

const deployment = pictureStoreDeployment({ tester_identity_ids: [TESTER] });

// `setup` spies on the global `console.log`, which would otherwise stay silenced for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * An Error given as an option makes the matching mock reject, and a plain value is what it
 * answers. With no options the locale is en-GB, nothing is stored, no identity id is known and the
 * session check succeeds.
 */
function setup(options: { locale?: string | Error; stored?: string | Error; identity?: string; session?: Error } = {}) {
  // what the service logs (a units setting never stored, above all) is asserted where it matters
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Collects what the service stores, so that a test can show that it stored nothing.
  const writes: [string, string][] = [];
  const storage = {
    get: vi.fn(async (key: string) => {
      // A missing setting is a rejection here, not a null answer, so the service meets both "never
      // stored" and "storage broken" as errors. Other keys than `UNITS_KEY` reject too, which
      // would expose a read under the wrong key.
      if (options.stored instanceof Error) throw options.stored;
      if (options.stored === undefined || key !== UNITS_KEY) throw new Error('nothing stored');
      return options.stored;
    }),
    set: vi.fn(async (key: string, value: string) => void writes.push([key, value])),
  };
  const locale = {
    getLanguageTag: vi.fn(async () => {
      if (options.locale instanceof Error) throw options.locale;
      return options.locale ?? 'en-GB';
    }),
  };
  // `provide` and `current` hold different key ids, AK and AKID, so a signed address reveals which
  // of the two the signer used.
  const credentials = {
    identityId: 'eu-west-1:me',
    provide: async () => ({ accessKeyId: 'AK', secretAccessKey: 'SK' }),
    current: { accessKeyId: 'AKID', secretAccessKey: 'SECRET', sessionToken: 'TOKEN' },
  };
  // `identity_id` is set apart from the credentials: the tester check depends on it alone, and it
  // stays undefined unless a test passes one.
  const user = {
    identity_id: options.identity,
    is_authenticated: vi.fn(async () => {
      if (options.session) throw options.session;
      return credentials;
    }),
  };
  // The listing repeats the prefix in the key it returns, which ties the answer a test receives to
  // the prefix it asked for.
  const store: ObjectStore = {
    list: vi.fn(async (prefix: string) => ({ Contents: [{ Key: prefix + 'a' }], $metadata: {} })),
    put: vi.fn(async () => ({ $metadata: {} })),
    remove: vi.fn(async () => ({ $metadata: {} })),
  };
  // The loader resolves to this factory, and the factory makes the store. Keeping the factory as a
  // mock lets tests read the client options, or see that no client was built.
  const factory = vi.fn(() => store);
  const loadSdk = vi.fn(async () => factory);
  TestBed.configureTestingModule({
    providers: [
      { provide: DEPLOYMENT, useValue: deployment },
      { provide: Storage, useValue: storage },
      { provide: Locale, useValue: locale },
      { provide: UserProvider, useValue: user },
      { provide: OBJECT_STORE_SDK, useValue: loadSdk },
    ],
  });
  // Injected only after the providers are configured; the real CloudClient comes from the same
  // injector, so it is the instance whose state the service changes.
  const support = TestBed.inject(SupportFunctions);
  const cloud = TestBed.inject(CloudClient);
  return { support, cloud, storage, writes, store, factory, user, credentials, log };
}

describe('SupportFunctions units', () => {
  // Only the exact tag "en-US" leads to imperial, so "en-us" ends as metrics. A stored value takes
  // precedence over the locale in both directions, and a failed read counts as nothing stored.
  it.each([
    ['en-US, nothing stored', 'en-US', undefined, 'imperial'],
    ['en-GB, nothing stored', 'en-GB', undefined, 'metrics'],
    ['another locale, nothing stored', 'de-DE', undefined, 'metrics'],
    ['a locale close to en-US, nothing stored', 'en-us', undefined, 'metrics'],
    ['en-US, storage failing', 'en-US', new Error('broken'), 'imperial'],
    ['stored imperial wins over en-GB', 'en-GB', 'imperial', 'imperial'],
    ['stored metrics wins over en-US', 'en-US', 'metrics', 'metrics'],
    ['failed locale request keeps en-GB', new Error('no plugin'), undefined, 'metrics'],
  ] as const)('%s', async (_case, locale, stored, expected) => {
    const { support, writes, log } = setup({ locale, stored });
    // Runs before anything is awaited, so it sees the initial value that callers get while the
    // setting is still being read.
    expect(support.units).toBe('metrics'); // until read
    await support.units_read;
    expect(support.units).toBe(expected);
    expect(writes).toEqual([]); // the default is never written
    // a missing or unreadable setting is logged, and the default taken
    if (stored === undefined) expect(log).toHaveBeenCalledWith('Error: nothing stored');
    // The expected argument is a string: the error is logged as text, not as an object.
    if (stored instanceof Error) expect(log).toHaveBeenCalledWith('Error: broken');
  });

  it('keeps "en-GB" as the locale when the locale request fails, and takes the phone locale otherwise', async () => {
    const failing = setup({ locale: new Error('no plugin') }).support;
    await failing.units_read;
    expect(failing.locale).toBe('en-GB');
    // TestBed refuses a new configuration once something has been injected, so the second `setup`
    // in the same test needs a reset first.
    TestBed.resetTestingModule();
    const us = setup({ locale: 'en-US' }).support;
    await us.units_read;
    expect(us.locale).toBe('en-US');
  });
});

describe('SupportFunctions testers', () => {
  // The identity must equal a listed id exactly: a change of case or a trailing space is enough to
  // miss, and an unknown identity is never a tester.
  it.each([
    [TESTER, true],
    [TESTER.toUpperCase(), false],
    [TESTER + ' ', false],
    ['eu-west-1:someone-else', false],
    [undefined, false],
  ])('identity %s is a tester: %s', (identity, expected) => {
    expect(setup({ identity }).support.testing_app()).toBe(expected);
  });
});

describe('picture keys', () => {
  it('are made of the identity id, the plant id and a new UUID, with no extension', () => {
    const key = plantPictureKey('eu-west-1:me', 12);
    // The pattern demands a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b. The end anchor rules out a file extension.
    expect(key).toMatch(
      /^protected\/eu-west-1:me\/plant-pictures\/12\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The same user and plant must give a new key each time, or a second picture would overwrite
    // the first. The avatar key is fixed instead, so there is one per user.
    expect(plantPictureKey('eu-west-1:me', 12)).not.toBe(key);
    expect(avatarKey('eu-west-1:me')).toBe('protected/eu-west-1:me/avatar');
  });

  // Both values become segments of a path, so a slash in either could lead into another folder.
  // The cast gets a string past the compiler, which shows that the plant id has to be checked at
  // run time as well.
  it.each([
    ['no identity id', undefined, 12],
    ['an empty identity id', '', 12],
    ['an identity id with a slash', 'eu-west-1:me/../other', 12],
    ['a plant id that is not a whole number', 'eu-west-1:me', 1.5],
    ['a plant id that is a path', 'eu-west-1:me', '12/../123' as unknown as number],
  ])('are refused with %s', (_case, identity, plantId) => {
    expect(() => plantPicturesPrefix(identity, plantId)).toThrow();
    expect(() => plantPictureKey(identity, plantId)).toThrow();
  });

  // A match needs exactly one non-empty segment after the plant's folder. The bare folder, a
  // deeper path, plant 123, another identity and the avatar all fail.
  it.each([
    ['protected/eu-west-1:me/plant-pictures/12/abc', true],
    ['protected/eu-west-1:me/plant-pictures/123/abc', false],
    ['protected/eu-west-1:me/plant-pictures/12/', false],
    ['protected/eu-west-1:me/plant-pictures/12/a/b', false],
    ['protected/eu-west-1:other/plant-pictures/12/abc', false],
    ['protected/eu-west-1:me/avatar', false],
  ])('tell whether %s is a picture of plant 12 of the user: %s', (key, expected) => {
    expect(isPlantPictureKey(key, 'eu-west-1:me', 12)).toBe(expected);
    // Even the key that matches above is refused when no identity is known.
    expect(isPlantPictureKey(key, undefined, 12)).toBe(false);
  });
});

describe('SupportFunctions picture store', () => {
  it('lists under the prefix with the credentials of its own session check, CRC32 check off', async () => {
    const { support, cloud, store, factory, credentials } = setup();
    const prefix = plantPicturesPrefix('eu-west-1:me', 12);
    expect(prefix).toBe('protected/eu-west-1:me/plant-pictures/12/');
    const answer = await support.get_pictures_from_s3(prefix);
    expect(store.list).toHaveBeenCalledWith(prefix);
    expect(answer.Contents?.[0].Key).toBe(prefix + 'a');
    // Listing leaves the credentials of its session check on the shared CloudClient.
    expect(cloud.credentials).toBe(credentials);
    expect(cloud.dynamoDbCrc32).toBe(false);
    // The factory mock is declared without parameters, so its recorded arguments have to be cast
    // before they can be read.
    const [options, bucket] = factory.mock.calls[0] as unknown as [Record<string, unknown>, string];
    expect(bucket).toBe('user-files');
    expect(options['region']).toBe('eu-west-1');
    expect(options['endpoint']).toBe('http://127.0.0.1:9999');
    // The function itself is handed over, not keys read from it once, so the SDK can ask for
    // credentials when it needs them.
    expect(options['credentials']).toBe(credentials.provide);
  });

  // The Blob has no type, so the content type expected here must come from the service.
  it('uploads as image/jpeg and removes by key', async () => {
    const { support, store } = setup();
    const blob = new Blob([new Uint8Array([1, 2, 3])]);
    await support.upload_picture_to_s3('k1', blob);
    await support.remove_picture_from_s3('k2');
    expect(store.put).toHaveBeenCalledWith('k1', blob, 'image/jpeg');
    expect(store.remove).toHaveBeenCalledWith('k2');
  });

  // `toBe` asks for the very same error object, so the service may not wrap it. The factory must
  // stay uncalled too: without a session, not even a client is built.
  it('fails every operation with the session error and sends nothing when signed out', async () => {
    const signedOut = new Error('not signed in');
    const { support, store, factory } = setup({ session: signedOut });
    await expect(support.upload_picture_to_s3('k', new Blob())).rejects.toBe(signedOut);
    await expect(support.get_pictures_from_s3('p/')).rejects.toBe(signedOut);
    await expect(support.remove_picture_from_s3('k')).rejects.toBe(signedOut);
    expect(factory).not.toHaveBeenCalled();
    expect(store.put).not.toHaveBeenCalled();
    expect(store.list).not.toHaveBeenCalled();
    expect(store.remove).not.toHaveBeenCalled();
  });

  // Here the session is fine and the store itself rejects; callers must get that error unchanged
  // to tell it from a missing session.
  it('passes a failure of the store on', async () => {
    const { support, store } = setup();
    const denied = new Error('AccessDenied');
    vi.mocked(store.put).mockRejectedValueOnce(denied);
    await expect(support.upload_picture_to_s3('k', new Blob())).rejects.toBe(denied);
  });

  it('signs addresses at once with the current keys, path-style under the endpoint', () => {
    const { support, cloud, credentials } = setup();
    // Set by hand because no picture operation ran before. The address is then made without
    // awaiting anything.
    cloud.credentials = credentials as never;
    const url = new URL(support.get_signed_url_from_s3('protected/eu-west-1:me/plant-pictures/12/abc'));
    // The colon of the identity id becomes %3A while the slashes stay, as each path segment is
    // escaped by itself. The bucket comes first in the path because of the custom endpoint.
    expect(url.origin + url.pathname).toBe(
      'http://127.0.0.1:9999/user-files/protected/eu-west-1%3Ame/plant-pictures/12/abc',
    );
    // The day is matched only by its shape, since this address is signed with the current time.
    expect(url.searchParams.get('X-Amz-Credential')).toMatch(/^AKID\/\d{8}\/eu-west-1\/s3\/aws4_request$/);
    expect(url.searchParams.get('X-Amz-Security-Token')).toBe('TOKEN');
    expect(url.searchParams.get('X-Amz-Expires')).toBe('900');
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('signs with the keys of its own last session check while newer credentials have none yet', async () => {
    const { support, cloud } = setup();
    // Has to come first: its session check supplies the keys that signing falls back on once the
    // shared credentials below have none.
    await support.get_pictures_from_s3('protected/eu-west-1:me/plant-pictures/12/');
    // another session check has made its credentials current; their keys are still on the way
    cloud.credentials = { identityId: undefined, current: undefined } as never;
    const url = new URL(support.get_signed_url_from_s3('protected/eu-west-1:me/plant-pictures/12/a'));
    expect(url.searchParams.get('X-Amz-Credential')).toMatch(/^AKID\//);
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('SupportFunctions data_URI_to_blob', () => {
  // In the last case the data ends at the second comma: AQID decodes to 1, 2, 3 and BAUG is
  // ignored. The PNG bytes show that the type is fixed whatever the address declares.
  it.each([
    ['a JPEG address', 'data:image/jpeg;base64,/9j/2Q==', [0xff, 0xd8, 0xff, 0xd9]],
    ['a PNG address', 'data:image/png;base64,iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['data followed by another comma', 'data:image/jpeg;base64,AQID,BAUG', [1, 2, 3]],
  ])('%s gives its bytes marked image/jpeg', async (_case, uri, expected) => {
    const blob = setup().support.data_URI_to_blob(uri);
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(expected);
  });

  // Without a comma there is no data part, and the call must throw instead of returning an empty
  // Blob that could be uploaded.
  it('refuses an address without data', () => {
    expect(() => setup().support.data_URI_to_blob('no comma here')).toThrow();
  });
});
