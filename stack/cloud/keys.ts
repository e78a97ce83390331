// Temporary keys of the identity stand-in, bound to one identity and one role. One file per key
// in the data folder, so keys outlive a restart of the stack (as the real ones outlive nothing
// but their expiry) and test set-up can issue keys of its own (an expired one, another role).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { writeJsonFile } from '../net';

/** The roles of the identity pool; each has its policy file under deploy/. */
export type RoleName = 'signed-in' | 'unauthenticated';

export interface IssuedKeys {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  identityId: string;
  role: RoleName;
  /** Milliseconds since the epoch. */
  expiration: number;
}

/** What the file keeps: the session token only as a hash. */
interface StoredKeys extends Omit<IssuedKeys, 'sessionToken'> {
  sessionTokenSha256: string;
}

/** Issued keys as the fronts see them: the session token can only be compared. */
export type FoundKeys = Omit<IssuedKeys, 'sessionToken'> & { tokenMatches(token: string): boolean };

const ACCESS_KEY_ID = /^ASIA[A-Z2-7]{16}$/;
/** Keys this long past their expiry are removed when the stack starts. */
const PRUNE_AFTER_MS = 24 * 3600 * 1000;

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** An id in the form of AWS temporary keys: "ASIA" and 16 base-32 letters. */
function newAccessKeyId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  return 'ASIA' + [...crypto.randomBytes(16)].map((byte) => alphabet[byte % 32]).join('');
}

export class KeyStore {
  private readonly known = new Map<string, StoredKeys>();

  constructor(
    readonly dir: string,
    options: { prune?: boolean } = {},
  ) {
    fs.mkdirSync(dir, { recursive: true });
    if (options.prune) this.prune();
  }

  /** New keys for an identity, valid for `lifetimeSeconds` (negative: already expired). */
  issue(identityId: string, role: RoleName, lifetimeSeconds = 3600): IssuedKeys {
    const issued: IssuedKeys = {
      accessKeyId: newAccessKeyId(),
      secretAccessKey: crypto.randomBytes(30).toString('base64'),
      sessionToken: crypto.randomBytes(96).toString('base64'),
      identityId,
      role,
      expiration: Date.now() + lifetimeSeconds * 1000,
    };
    const { sessionToken, ...rest } = issued;
    const stored: StoredKeys = { ...rest, sessionTokenSha256: sha256(sessionToken) };
    writeJsonFile(this.file(issued.accessKeyId), stored);
    this.known.set(issued.accessKeyId, stored);
    return issued;
  }

  /** The keys of an access key id, or undefined when none were issued. */
  find(accessKeyId: string): FoundKeys | undefined {
    if (!ACCESS_KEY_ID.test(accessKeyId)) return undefined;
    let stored = this.known.get(accessKeyId);
    if (!stored) {
      try {
        stored = JSON.parse(fs.readFileSync(this.file(accessKeyId), 'utf8')) as StoredKeys;
      } catch {
        return undefined;
      }
      this.known.set(accessKeyId, stored);
    }
    const { sessionTokenSha256, ...keys } = stored;
    const expected = Buffer.from(sessionTokenSha256, 'hex');
    return {
      ...keys,
      tokenMatches: (token) => crypto.timingSafeEqual(Buffer.from(sha256(token), 'hex'), expected),
    };
  }

  private file(accessKeyId: string): string {
    return path.join(this.dir, `${accessKeyId}.json`);
  }

  private prune(): void {
    const before = Date.now() - PRUNE_AFTER_MS;
    for (const name of fs.readdirSync(this.dir)) {
      const file = path.join(this.dir, name);
      try {
        if ((JSON.parse(fs.readFileSync(file, 'utf8')) as StoredKeys).expiration < before) fs.rmSync(file);
      } catch {
        // a half-written or foreign file: leave it
      }
    }
  }
}
