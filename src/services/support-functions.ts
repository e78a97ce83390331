import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import type {
  DeleteObjectCommandOutput,
  ListObjectsV2CommandOutput,
  PutObjectCommandOutput,
  S3ClientConfig,
} from '@aws-sdk/client-s3';
import { DEPLOYMENT } from '../config/deployment';
import { CloudClient, CloudCredentials, type FetchedCredentials } from '../platform/cloud-client';
import { whenIdle } from '../platform/idle';
import { lazy } from '../platform/lazy';
import { Locale } from '../platform/locale';
import { Storage } from '../platform/storage';
import { presignGetObject } from './s3-url-signer';
import { errorText, logged } from '../platform/error-text';
import { UserProvider } from './user-provider';

/** "metrics" (metres and centimetres) or "imperial" (feet and inches); readers test "imperial" only. */
export type Units = 'metrics' | 'imperial' | string;

/** Where the units setting is kept on the phone. */
export const UNITS_KEY = 'height_spread_units';

/** The user-files bucket's operations, as one client of it answers them. */
export interface ObjectStore {
  list(prefix: string): Promise<ListObjectsV2CommandOutput>;
  put(key: string, body: Blob, contentType: string): Promise<PutObjectCommandOutput>;
  remove(key: string): Promise<DeleteObjectCommandOutput>;
}

export type ObjectStoreFactory = (options: S3ClientConfig, bucket: string) => ObjectStore;

/** Loads the S3 SDK and hands back the factory of bucket clients; tests provide a fake. */
export const OBJECT_STORE_SDK = new InjectionToken<() => Promise<ObjectStoreFactory>>('OBJECT_STORE_SDK', {
  providedIn: 'root',
  factory: () => lazy(() => import('./s3-sdk').then((m) => m.objectStore)),
});

/**
 * The user's own folder. The identity id comes from the current credentials only; without one, or
 * with one that could leave the folder, no key is made at all (never "protected/undefined/").
 */
function userFolder(identityId: string | undefined): string {
  if (!identityId || identityId.includes('/')) throw new Error('no identity id for the picture key');
  return 'protected/' + identityId + '/';
}

/** Folder of all pictures of one plant in the user's protected area. */
export function plantPicturesPrefix(identityId: string | undefined, plantId: number): string {
  // the plant id comes from the back-end's record: a number, never a path
  if (!Number.isSafeInteger(plantId)) throw new Error('not a plant id: ' + String(plantId));
  return userFolder(identityId) + 'plant-pictures/' + plantId + '/';
}

/** Key of one picture of a plant: the plant's folder and a new UUID, no extension. */
export function plantPictureKey(identityId: string | undefined, plantId: number): string {
  return plantPicturesPrefix(identityId, plantId) + crypto.randomUUID();
}

/** Whether the key is a picture directly in that plant's folder of that user. */
export function isPlantPictureKey(key: string, identityId: string | undefined, plantId: number): boolean {
  let prefix: string;
  try {
    prefix = plantPicturesPrefix(identityId, plantId);
  } catch {
    return false;
  }
  const name = key.slice(prefix.length);
  return key.startsWith(prefix) && name.length > 0 && !name.includes('/');
}

/** Key of the user's avatar (one object, replaced by every upload). */
export function avatarKey(identityId: string | undefined): string {
  return userFolder(identityId) + 'avatar';
}

/**
 * The units setting, the user's own pictures in the object store and the picture-data conversion.
 *
 * Signed read addresses are made synchronously (`get_signed_url_from_s3`): the signature needs
 * only the keys of the current credentials, which the session check that precedes every listing
 * or upload has fetched already, so no SDK call (all of them asynchronous) is involved. The S3 SDK
 * itself is loaded in the background once this service exists, after the first paint, so that
 * the first listing does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class SupportFunctions {
  readonly user = inject(UserProvider);
  private readonly cloud = inject(CloudClient);
  private readonly config = inject(DEPLOYMENT);
  private readonly storage = inject(Storage);
  private readonly localePlugin = inject(Locale);
  // a failed load (offline) is tried again by the next operation
  private readonly sdkFactory = lazy(inject(OBJECT_STORE_SDK));

  locale = 'en-GB';
  // a signal underneath, so that every template reading `units` redraws when it changes
  private readonly unitsValue = signal<Units>('metrics');
  readonly bucket = this.config.constants.aws_user_files_s3_bucket;
  readonly bucket_region = this.config.constants.aws_user_files_s3_bucket_region;
  /** Settles when the units have been read (or defaulted). */
  readonly units_read: Promise<void>;
  /** The credentials of this service's last session check. */
  private signing?: CloudCredentials;

  constructor() {
    this.units_read = this.get_units();
    this.preloadSdk();
  }

  get units(): Units {
    return this.unitsValue();
  }

  set units(value: Units) {
    this.unitsValue.set(value);
  }

  /** Locale first, then the stored units; the locale's default is not written back. */
  async get_units(): Promise<void> {
    try {
      this.locale = await this.localePlugin.getLanguageTag();
    } catch (error) {
      console.log(errorText(error));
    }
    try {
      this.units = await this.storage.get(UNITS_KEY);
    } catch (error) {
      this.units = this.locale === 'en-US' ? 'imperial' : 'metrics';
      console.log(errorText(error));
    }
  }

  /** Whether the signed-in user-pool identity is one of the app's testers. */
  testing_app(): boolean {
    const id = this.user.identity_id;
    return id !== undefined && this.config.settings.tester_identity_ids.includes(id);
  }

  /** One listing answer (at most 1000 keys) of the objects under the prefix. */
  async get_pictures_from_s3(prefix: string): Promise<ListObjectsV2CommandOutput> {
    const store = await this.session();
    // the cloud client's global switch, turned off before every listing as before the list reads
    this.cloud.dynamoDbCrc32 = false;
    return store.list(prefix).catch(logged);
  }

  /**
   * A signed read address of the object, at once, with the current credentials. Without any
   * fetched keys (no session check has run) the address is unsigned: it fails to load like a
   * missing picture, and the pages show their fallback.
   */
  get_signed_url_from_s3(key: string): string {
    // another session check may have made new credentials current whose keys have not come yet:
    // then the keys of this service's own last check sign, those the listing just used
    const keys = signingKeys(this.cloud.credentials.current) ?? signingKeys(this.signing?.current);
    const endpoint = this.cloud.endpoints.s3 || undefined;
    if (!keys) {
      console.log('no credentials to sign the picture address with');
      return unsignedAddress(this.bucket, this.bucket_region, key, endpoint);
    }
    return presignGetObject({ bucket: this.bucket, key, region: this.bucket_region, keys, endpoint });
  }

  /** Stores the JPEG bytes under the key (an object with that key is replaced). */
  async upload_picture_to_s3(key: string, picture: Blob): Promise<PutObjectCommandOutput> {
    const store = await this.session();
    return store.put(key, picture, 'image/jpeg').catch(logged);
  }

  async remove_picture_from_s3(key: string): Promise<DeleteObjectCommandOutput> {
    const store = await this.session();
    return store.remove(key).catch(logged);
  }

  /** The Base64 data of the address as JPEG bytes, whatever media type the address names. */
  data_URI_to_blob(dataURI: string): Blob {
    const comma = dataURI.indexOf(',');
    if (comma < 0) throw new Error('not a data address');
    const data = dataURI.slice(comma + 1).split(',')[0];
    const text = atob(data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: 'image/jpeg' });
  }

  /** Session check, its credentials made current, and a client of the bucket signing with them. */
  private async session(): Promise<ObjectStore> {
    const credentials = await this.user.is_authenticated().catch(logged);
    this.cloud.credentials = credentials;
    this.signing = credentials;
    try {
      const factory = await this.sdkFactory();
      const endpoint = this.cloud.endpoints.s3 || undefined;
      return factory(
        { ...this.cloud.clientConfig(endpoint), region: this.bucket_region, credentials: credentials.provide },
        this.bucket,
      );
    } catch (error) {
      console.log(errorText(error));
      throw error;
    }
  }

  private preloadSdk(): void {
    whenIdle(() => void this.sdkFactory().catch(() => undefined));
  }
}

/** Keys that can sign, if the credentials have fetched any. */
function signingKeys(keys: FetchedCredentials | undefined): FetchedCredentials | undefined {
  return keys?.accessKeyId && keys.secretAccessKey ? keys : undefined;
}

function unsignedAddress(bucket: string, region: string, key: string, endpoint?: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  if (endpoint) return `${endpoint.replace(/\/+$/, '')}/${bucket}/${path}`;
  return `https://${bucket}.s3.${region}.amazonaws.com/${path}`;
}
