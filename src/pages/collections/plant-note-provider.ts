import { Injectable, inject } from '@angular/core';
import type { QueryCommandInput } from '@aws-sdk/lib-dynamodb';
import { DEPLOYMENT, tableName } from '../../config/deployment';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { CloudClient } from '../../platform/cloud-client';
import { errorText } from '../../platform/error-text';
import { Events } from '../../platform/events';
import { DynamoDbClient, attributeNames } from '../../services/dynamodb-client';
import type { PlantRecord } from '../../services/plant-record';
import { UserProvider } from '../../services/user-provider';

/** One item of the plant-notes table; a removed note keeps every field and gains `deleted_at`. */
export interface PlantNote {
  /** Written by the store from the current credentials; a record's own value is never used. */
  userId?: string;
  note_id: string;
  plant_id: number;
  title: string | null;
  body: string | null;
  /** Milliseconds since the epoch. */
  created_at: number;
  updated_at: number;
  /** 0 while the note lives. */
  deleted_at: number;
}

declare module '../../platform/events' {
  interface Topics {
    'plant_notes:added': [note: PlantNote, time: number];
    'plant_notes:removed': [note: PlantNote, time: number];
  }
}

const NOTE_FIELDS = ['plant_id', 'title', 'body', 'updated_at', 'created_at', 'deleted_at'] as const;

/** The user's notes on plants, in the plant-notes table; it holds no notes itself. */
@Injectable({ providedIn: 'root' })
export class PlantNoteProvider {
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly events = inject(Events);
  private readonly cloud = inject(CloudClient);
  private readonly config = inject(DEPLOYMENT);

  readonly plant_notes_table = tableName(this.config, 'plant-notes');

  /** Creates, edits or removes (a mark, never a delete) the note under the current user. */
  async modify_plant_notes(note: PlantNote): Promise<Record<string, unknown>> {
    const userId = await this.session();
    const answer = await this.documentClient().update({
      TableName: this.plant_notes_table,
      Key: { userId, note_id: note.note_id },
      UpdateExpression: 'set ' + NOTE_FIELDS.map((field) => `#${field} = :${field}`).join(', '),
      ExpressionAttributeNames: attributeNames(NOTE_FIELDS),
      // an untouched title or body is stored as null, never left out
      ExpressionAttributeValues: Object.fromEntries(NOTE_FIELDS.map((field) => [':' + field, note[field] ?? null])),
    });
    const removed = note.deleted_at !== 0;
    void this.ga.trackEvent('plant-notes', removed ? 'note removed' : 'note added', String(note.plant_id), 1);
    // the open note lists reload before the caller hears of the success
    this.events.publish(removed ? 'plant_notes:removed' : 'plant_notes:added', note, Date.now());
    return answer as unknown as Record<string, unknown>;
  }

  /** Every note of the user, removed ones included (the first answer page). */
  get_all_notes(): Promise<PlantNote[]> {
    return this.read('get_all_notes', (userId) => ({
      KeyConditionExpression: '#userId = :userId',
      ExpressionAttributeNames: { '#userId': 'userId' },
      ExpressionAttributeValues: { ':userId': userId },
    }));
  }

  /** The user's notes on one plant, removed ones included (the first answer page). */
  get_plant_notes(plant: PlantRecord): Promise<PlantNote[]> {
    return this.read('get_plant_notes', (userId) => ({
      IndexName: 'userId-plant_id',
      KeyConditionExpression: '#userId = :userId and #plant_id = :plant_id',
      ExpressionAttributeNames: { '#userId': 'userId', '#plant_id': 'plant_id' },
      ExpressionAttributeValues: { ':userId': userId, ':plant_id': plant.PlantID },
    }));
  }

  /** One query of the user's notes, newest key first; a failure is reported as the operation's. */
  private async read(method: string, query: (userId: string) => Omit<QueryCommandInput, 'TableName'>) {
    const userId = await this.session();
    this.cloud.dynamoDbCrc32 = false;
    try {
      const answer = await this.documentClient().query({
        TableName: this.plant_notes_table,
        ScanIndexForward: false,
        ...query(userId),
      });
      return (answer.Items ?? []) as PlantNote[];
    } catch (error) {
      console.log(errorText(error));
      void this.ga.trackException(`plant-notes/${method}/getDocumentClient(): ${errorText(error)}`, false);
      throw error;
    }
  }

  /** Checks the session and installs its credentials; resolves with the identity id. */
  private async session(): Promise<string> {
    try {
      const credentials = await this.user.is_authenticated();
      // overlapping session checks may hand back credentials another check installed and has not
      // fetched yet: fetch them here rather than fail
      if (credentials && !credentials.identityId) await credentials.get();
      // a session without an identity id cannot own any note
      if (!credentials?.identityId) throw new Error('the session has no identity id');
      this.cloud.credentials = credentials;
      return credentials.identityId;
    } catch (error) {
      console.log(errorText(error));
      throw error;
    }
  }

  private documentClient() {
    return new DynamoDbClient(this.config, this.cloud).getDocumentClient();
  }
}
