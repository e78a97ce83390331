/*
 * Runs one note write through PlantNoteProvider to check how session credentials become part of
 * the table key. The stubbed session check hands back credentials that have no identity id yet,
 * the provider has to call get() on them, and the id this yields must appear in the update
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { CloudClient } from '../../platform/cloud-client';
import { testDeployment } from '../../platform/platform.testing';
import { DynamoDbClient } from '../../services/dynamodb-client';
import { UserProvider } from '../../services/user-provider';
import { FakeTracker } from './collections.testing';
import { PlantNoteProvider } from './plant-note-provider';

describe('PlantNoteProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches credentials that an overlapping session check installed but has not fetched yet', async () => {
    // The id is set only as a side effect of get(), so the key asserted below can be right only if
    // the provider waited for the fetch before reading it.
    const credentials = {
      identityId: undefined as string | undefined,
      get: vi.fn(async () => void (credentials.identityId = 'eu-west-1:me')),
    };
    const update = vi.fn(async () => ({}));
    // The provider builds its client with `new` for each request, so the stub sits on the
    // prototype rather than in the injector.
    vi.spyOn(DynamoDbClient.prototype, 'getDocumentClient').mockReturnValue({ update } as never);
    TestBed.configureTestingModule({
      providers: [
        testDeployment,
        { provide: UserProvider, useValue: { is_authenticated: async () => credentials } },
        { provide: AnalyticsTracker, useValue: new FakeTracker() },
        { provide: CloudClient, useValue: { clientConfig: () => ({}), endpoints: {}, credentials: undefined } },
      ],
    });
    const notes = TestBed.inject(PlantNoteProvider);
    await notes.modify_plant_notes({
      note_id: 'n1',
      plant_id: 7,
      title: null,
      body: null,
      created_at: 1,
      updated_at: 1,
      deleted_at: 0,
    });
    expect(credentials.get).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        Key: { userId: 'eu-west-1:me', note_id: 'n1' },
        TableName: 'verdimo-test-plant-notes',
      }),
    );
  });
});
