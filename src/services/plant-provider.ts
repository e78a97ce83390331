import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { DEPLOYMENT, tableName } from '../config/deployment';
import { AnalyticsTracker } from '../platform/analytics-tracker';
import { CloudClient, CloudCredentials } from '../platform/cloud-client';
import { Events } from '../platform/events';
import { DynamoDbClient } from './dynamodb-client';
import { cleanPlantRecord } from './plant-cleaning';
import type { PlantListItem, PlantRecord, PlantTypeEntry } from './plant-record';
import { UserProvider } from './user-provider';

export { CLEANED_TEXTS, cleanPlantRecord, cleanText } from './plant-cleaning';

/** How long a back-end request may take before it counts as failed. */
export const BACKEND_TIMEOUT_MS = 20000;

/** The categories that stand for plant types, in their order (the search panel's too). */
export const PLANT_TYPE_KEYS = [
  'rose',
  'orchid',
  'bulb',
  'iris',
  'perennials',
  'fruit',
  'vegetable',
  'herb',
  'tree',
  'shrub',
  'wild_flower',
] as const;

/** The keys of the plant categories table, in their order: the popular plants, the plant types, all plants. */
export type PlantTypeKey = 'popular' | (typeof PLANT_TYPE_KEYS)[number] | 'all';

export type PlantTypes = Record<PlantTypeKey, PlantTypeEntry>;

/** The plant categories and the back-end plant-type codes each stands for. */
export function plantTypes(): PlantTypes {
  return {
    popular: { name: 'Popular', plant_type: null },
    rose: { name: 'Roses', plant_type: [39, 40, 41, 42, 43] },
    orchid: { name: 'Orchids', plant_type: [33, 34] },
    bulb: { name: 'Bulbs', plant_type: [13] },
    iris: { name: 'Irises', plant_type: [29] },
    perennials: { name: 'Perennials', plant_type: [37, 38] },
    fruit: { name: 'Fruits', plant_type: [23] },
    vegetable: { name: 'Vegetables', plant_type: [56] },
    herb: { name: 'Herbs', plant_type: [25, 26] },
    tree: { name: 'Trees', plant_type: [50, 51, 53, 68] },
    shrub: { name: 'Shrubs', plant_type: [44, 45, 46, 47] },
    wild_flower: { name: 'Wild Flowers', plant_type: [58] },
    all: { name: 'All Plants', plant_type: 'all' },
  };
}

/** Lists come and grow in pages of this many: the back-end's answers, and the Home feed's steps. */
export const PAGE_SIZE = 12;

/** A code list as the back-end reads it: "[1,2,3]", no blanks, not percent-encoded; unset is "null". */
export function codeList(codes: readonly number[] | null | undefined): string {
  return codes ? '[' + codes.join(',') + ']' : 'null';
}

const YOUTUBE_ID =
  /(?:youtu\.be\/|youtube(?:-nocookie)?\.com\/(?:embed\/|v\/|e\/|shorts\/|live\/|\S*?[?&]v=))([A-Za-z0-9_-]+)/;

const MESSAGE_TABLE_FAILED = 'Something went wrong... Please try again. [ddbgdd]';
const MESSAGE_SESSION_FAILED = 'Something went wrong... Please try again. You may need to restart the app. [tuia]';
const MESSAGE_REFRESH_FAILED = 'Something went wrong... Please try again.';

/** What tells the My Plants and the bookmarks members of a twin apart. */
interface PlantList {
  table: string;
  ids: 'my_plants_ids' | 'bookmarked_plants_ids';
  added: 'my_plants:added' | 'bookmarked_plants:added';
  error: 'my_plants:error' | 'bookmarked_plants:error';
  refreshError: 'refresh_my_plants:error' | 'refresh_bookmarked_plants:error';
  category: string;
}

declare module '../platform/events' {
  interface Topics {
    'remote_query_plants:error': [error: unknown, time: number];
    'my_plants:added': [plant: PlantRecord, time: number];
    'bookmarked_plants:added': [plant: PlantRecord, time: number];
    'my_plants:error': [message: string, time: number];
    'bookmarked_plants:error': [message: string, time: number];
    'refresh_my_plants:error': [message: string, time: number];
    'refresh_bookmarked_plants:error': [message: string, time: number];
  }
}

/**
 * The one service through which every plant list is fetched from the plant back-end; it also keeps
 * the user's My Plants and bookmarked-plants tables and the ids in them.
 */
@Injectable({ providedIn: 'root' })
export class PlantProvider {
  private readonly http = inject(HttpClient);
  readonly user = inject(UserProvider);
  private readonly events = inject(Events);
  readonly ga = inject(AnalyticsTracker);
  private readonly cloud = inject(CloudClient);
  private readonly config = inject(DEPLOYMENT);

  /** Catalogue pictures base URL (ends with "/"); sub-folders "pruning/", "pest/", "disease/". */
  readonly vdmo_pictures_url = this.config.settings.pictures_url;
  /** Back-end base URL (ends with "/"). */
  readonly vdmo_api_url = this.config.settings.backend_url;
  readonly vdmo_api_key = this.config.settings.backend_api_key;
  readonly base_url = this.vdmo_api_url + 'api/' + this.vdmo_api_key + '/plants';
  /** The address the next `remote_query_plants` fetches: write it, then call at once. */
  request = '';
  /** Index of the Browse tab selected last (memory only). */
  selected_category = 0;
  readonly plant_types: PlantTypes = plantTypes();

  readonly my_plants_table = tableName(this.config, 'my-plants');
  readonly bookmarked_plants_table = tableName(this.config, 'bookmarked-plants');
  /** Plant ids known to be in My Plants / bookmarked; the My Garden lists replace them on load. */
  my_plants_ids: number[] = [];
  bookmarked_plants_ids: number[] = [];

  private readonly my_plants: PlantList = {
    table: this.my_plants_table,
    ids: 'my_plants_ids',
    added: 'my_plants:added',
    error: 'my_plants:error',
    refreshError: 'refresh_my_plants:error',
    category: 'my-plants',
  };
  private readonly bookmarked_plants: PlantList = {
    table: this.bookmarked_plants_table,
    ids: 'bookmarked_plants_ids',
    added: 'bookmarked_plants:added',
    error: 'bookmarked_plants:error',
    refreshError: 'refresh_bookmarked_plants:error',
    category: 'bookmarked-plants',
  };

  /** Fetches the address in `request` and resolves with its cleaned plant records. */
  async remote_query_plants(): Promise<PlantRecord[]> {
    const url = this.request;
    try {
      const body = await firstValueFrom(this.http.get<unknown>(url).pipe(timeout(BACKEND_TIMEOUT_MS)));
      if (!Array.isArray(body) || body.some((record) => typeof record !== 'object' || record === null)) {
        throw new Error('the back-end answer is not a list of plants');
      }
      const plants = body as PlantRecord[];
      for (const plant of plants) cleanPlantRecord(plant);
      return plants;
    } catch (error) {
      this.events.publish('remote_query_plants:error', error, Date.now());
      throw error;
    }
  }

  /** The YouTube video id in a video address, or the address itself when it holds none. */
  youtube_get_id(url: string): string {
    return YOUTUBE_ID.exec(url)?.[1] ?? url;
  }

  refresh_my_plants(): Promise<PlantListItem[]> {
    return this.refresh(this.my_plants);
  }

  refresh_bookmarked_plants(): Promise<PlantListItem[]> {
    return this.refresh(this.bookmarked_plants);
  }

  add_my_palnt(plant: PlantRecord): Promise<void> {
    return this.add(this.my_plants, plant);
  }

  bookmark_plant(plant: PlantRecord): Promise<void> {
    return this.add(this.bookmarked_plants, plant);
  }

  remove_my_plant(plant: PlantRecord): Promise<Record<string, unknown>> {
    return this.remove(this.my_plants, plant);
  }

  remove_bookmarked_plant(plant: PlantRecord): Promise<Record<string, unknown>> {
    return this.remove(this.bookmarked_plants, plant);
  }

  /** Checks the session and installs its credentials; resolves with the identity id. */
  private async session(): Promise<string> {
    const credentials: CloudCredentials = await this.user.is_authenticated();
    // a session without an identity id cannot own any item
    if (!credentials?.identityId) throw new Error('the session has no identity id');
    this.cloud.credentials = credentials;
    return credentials.identityId;
  }

  private async refresh(list: PlantList): Promise<PlantListItem[]> {
    let userId: string;
    try {
      userId = await this.session();
    } catch (error) {
      console.log(error);
      throw error;
    }
    this.cloud.dynamoDbCrc32 = false;
    try {
      const answer = await new DynamoDbClient(this.config, this.cloud).getDocumentClient().query({
        TableName: list.table,
        KeyConditionExpression: '#userId = :userId',
        ExpressionAttributeNames: { '#userId': 'userId' },
        ExpressionAttributeValues: { ':userId': userId },
        ScanIndexForward: false,
      });
      return [...((answer.Items ?? []) as PlantListItem[])];
    } catch (error) {
      console.log(error);
      this.events.publish(list.refreshError, MESSAGE_REFRESH_FAILED, Date.now());
      throw error;
    }
  }

  private async add(list: PlantList, plant: PlantRecord): Promise<void> {
    const userId = await this.sessionForChange(list);
    const item: PlantListItem = {
      userId,
      created_at: Date.now() / 1000,
      deleted_at: 0,
      plant_id: plant.PlantID,
    };
    try {
      await new DynamoDbClient(this.config, this.cloud).getDocumentClient().put({ TableName: list.table, Item: item });
    } catch (error) {
      this.tableFailed(list, error);
    }
    void this.ga.trackEvent(list.category, 'plant added', String(plant.PlantID), 1);
    this[list.ids].push(plant.PlantID);
    this.events.publish(list.added, plant, Date.now());
  }

  private async remove(list: PlantList, plant: PlantRecord): Promise<Record<string, unknown>> {
    const userId = await this.sessionForChange(list);
    const ids = this[list.ids];
    const index = ids.indexOf(plant.PlantID);
    if (index >= 0) ids.splice(index, 1);
    let answer: Record<string, unknown>;
    try {
      answer = await new DynamoDbClient(this.config, this.cloud).getDocumentClient().delete({
        TableName: list.table,
        Key: { userId, plant_id: plant.PlantID },
      });
    } catch (error) {
      this.tableFailed(list, error);
    }
    void this.ga.trackEvent(list.category, 'plant removed', String(plant.PlantID), 1);
    return answer;
  }

  private async sessionForChange(list: PlantList): Promise<string> {
    try {
      return await this.session();
    } catch (error) {
      console.log(error);
      this.events.publish(list.error, MESSAGE_SESSION_FAILED, Date.now());
      throw error;
    }
  }

  private tableFailed(list: PlantList, error: unknown): never {
    console.log(error);
    this.events.publish(list.error, MESSAGE_TABLE_FAILED, Date.now());
    throw error;
  }
}
