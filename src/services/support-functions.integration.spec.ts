// The user-pictures store against the local stack: the user pool and identity pool for the session
// check, and the S3 stand-in for the listing, uploads, signed reads and removals.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshPhone,
  makeInjector,
  quietPhone,
  signInThroughApp,
  signOutLocally,
} from '../../tests/integration/harness';
import { CloudClient } from '../platform/cloud-client';
import { Locale } from '../platform/locale';
import { Storage } from '../platform/storage';
import {
  OBJECT_STORE_SDK,
  type ObjectStoreFactory,
  SupportFunctions,
  plantPictureKey,
  plantPicturesPrefix,
} from './support-functions';
import { UserProvider } from './user-provider';

/** A fresh run of the app's services; `requests` counts what reached the object store. */
function startApp() {
  const requests: string[] = [];
  const injector = makeInjector([
    ...quietPhone(),
    {
      provide: Storage,
      useValue: { get: async () => Promise.reject(new Error('nothing stored')), set: async () => undefined },
    },
    { provide: Locale, useValue: { getLanguageTag: async () => 'en-GB' } },
    {
      provide: OBJECT_STORE_SDK,
      // Keeps the lazy loading of the real client but wraps its three operations. Each comma
      // expression notes the call first and then returns the store's own promise, so a request
      // that fails later is in the log too.
      useValue: async (): Promise<ObjectStoreFactory> => {
        const { objectStore } = await import('./s3-sdk');
        return (options, bucket) => {
          const store = objectStore(options, bucket);
          return {
            list: (prefix) => (requests.push('list ' + prefix), store.list(prefix)),
            put: (key, body, type) => (requests.push('put ' + key), store.put(key, body, type)),
            remove: (key) => (requests.push('remove ' + key), store.remove(key)),
          };
        };
      },
    },
  ]);
  return {
    support: injector.get(SupportFunctions),
    user: injector.get(UserProvider),
    cloud: injector.get(CloudClient),
    requests,
  };
}

type Run = ReturnType<typeof startApp>;

/** A new confirmed account signed in through the app's session service; resolves its identity id. */
async function signInNewAccount(run: Run): Promise<string> {
  // The sign-in has to finish first: the session check that follows yields credentials only for a
  // signed-in user, and the identity id in them is what the picture keys are built from.
  await signInThroughApp(run.user);
  const credentials = await run.user.is_authenticated();
  return credentials.identityId!;
}

/**
 * Puts the given bytes between the JPEG start and end markers, so `jpeg(1, 2, 3)` is seven bytes
 * long. The Blob carries no type of its own, so a content type read back later must have been set
 * by the upload.
 */
const jpeg = (...bytes: number[]) => new Blob([new Uint8Array([0xff, 0xd8, ...bytes, 0xff, 0xd9])]);

describe('SupportFunctions picture store on the S3 stand-in', () => {
  // each test is a phone of its own: no session or cached identity id of an earlier test's user
  beforeEach(freshPhone);
  afterEach(() => vi.restoreAllMocks());

  it('lists only the folder of plant 12, not that of plant 123, and reads pictures through signed addresses', async () => {
    const run = startApp();
    const me = await signInNewAccount(run);
    // The two plant ids are chosen because "12" is the beginning of "123": a listing prefix
    // without its closing slash would return both pictures.
    const of12 = plantPictureKey(me, 12);
    const of123 = plantPictureKey(me, 123);
    expect(of12).toMatch(new RegExp(`^protected/${me}/plant-pictures/12/[0-9a-f-]{36}$`));
    await run.support.upload_picture_to_s3(of12, jpeg(1, 2, 3));
    await run.support.upload_picture_to_s3(of123, jpeg(4, 5, 6));

    const listing = await run.support.get_pictures_from_s3(plantPicturesPrefix(me, 12));
    expect((listing.Contents ?? []).map((object) => object.Key)).toEqual([of12]);
    expect(run.cloud.dynamoDbCrc32).toBe(false);

    // signed at once, with the keys the listing's session check fetched
    const address = run.support.get_signed_url_from_s3(of12);
    expect(address).toContain('X-Amz-Signature=');
    const answer = await fetch(address);
    // A plain fetch without any headers of its own succeeds only if the store accepts the
    // signature in the address.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
  });

  it('uploads to plant 12, lists plant 12 without plant 123, and removes from plant 12 only', async () => {
    const run = startApp();
    const me = await signInNewAccount(run);
    // A listing that finds nothing may have no `Contents` at all, so the fallback turns that into
    // an empty list which the assertions can compare.
    const keys = (prefix: string) =>
      run.support.get_pictures_from_s3(prefix).then((listing) => (listing.Contents ?? []).map((o) => o.Key));
    const of12 = plantPictureKey(me, 12);
    const of123 = plantPictureKey(me, 123);
    await run.support.upload_picture_to_s3(of12, jpeg(1));
    await run.support.upload_picture_to_s3(of123, jpeg(2));
    expect(await keys(plantPicturesPrefix(me, 12))).toEqual([of12]);

    // Removing must touch this one key: afterwards the folder of plant 12 is empty while the
    // picture of plant 123 is still listed.
    await run.support.remove_picture_from_s3(of12);
    expect(await keys(plantPicturesPrefix(me, 12))).toEqual([]);
    expect(await keys(plantPicturesPrefix(me, 123))).toEqual([of123]);
    // The log holds the uploads and listings as well, so it is filtered down to the removals
    // before comparing.
    expect(run.requests.filter((request) => request.startsWith('remove'))).toEqual(['remove ' + of12]);
  });

  // The second upload has a different length, six bytes instead of five, so the read shows that
  // the new object took the place of the old one completely.
  it('replaces an object uploaded again under its key, and removes it', async () => {
    const run = startApp();
    const me = await signInNewAccount(run);
    const key = plantPictureKey(me, 44);
    await run.support.upload_picture_to_s3(key, jpeg(1));
    await run.support.upload_picture_to_s3(key, jpeg(9, 9));
    const read = await fetch(run.support.get_signed_url_from_s3(key));
    expect([...new Uint8Array(await read.arrayBuffer())]).toEqual([0xff, 0xd8, 9, 9, 0xff, 0xd9]);

    await run.support.remove_picture_from_s3(key);
    const listing = await run.support.get_pictures_from_s3(plantPicturesPrefix(me, 44));
    expect(listing.Contents ?? []).toEqual([]);
  });

  // The conversion changes only the label: the eight bytes read back are still the PNG signature,
  // although the object is served as image/jpeg.
  it('uploads a picture converted from a PNG data address as image/jpeg', async () => {
    const run = startApp();
    const me = await signInNewAccount(run);
    const key = plantPictureKey(me, 45);
    await run.support.upload_picture_to_s3(key, run.support.data_URI_to_blob('data:image/png;base64,iVBORw0KGgo='));
    const read = await fetch(run.support.get_signed_url_from_s3(key));
    expect(read.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await read.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('fails a signed-out upload with the session error and sends nothing to the store', async () => {
    // A real account is needed first, so that the key has a valid identity id and the upload can
    // fail only for want of a session.
    const owner = startApp();
    const me = await signInNewAccount(owner);
    const key = plantPictureKey(me, 46);
    signOutLocally();
    localStorage.clear(); // the device forgets the session, as after signing out

    // Started after the session is cleared, so these services have nothing to restore. The run
    // also has its own request log, which the first account's actions don't touch.
    const run = startApp();
    let failure: unknown;
    await run.support.upload_picture_to_s3(key, jpeg(7)).catch((error) => (failure = error));
    // Fetches the session error separately to compare with the upload's. Resolving to a plain
    // string on success lets the next assertion catch a session that unexpectedly still exists.
    const sessionError = await run.user.is_authenticated().then(
      () => 'signed in',
      (error: unknown) => error,
    );
    expect(sessionError).not.toBe('signed in');
    // Compared by content, not identity, because the two errors come from two separate session
    // checks.
    expect(failure).toEqual(sessionError);
    await expect(run.support.get_pictures_from_s3(plantPicturesPrefix(me, 46))).rejects.toBeDefined();
    // Empty after both the upload and the listing, so the session check stops each of them before
    // the store is called.
    expect(run.requests).toEqual([]);
  });
});
