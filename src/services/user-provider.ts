import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from '../config/deployment';
import { CloudCredentials } from '../platform/cloud-client';

/** The account and session service (being built: only the signatures other code relies on). */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  readonly config = inject(DEPLOYMENT);
  user_email?: string;
  user_name?: string;
  identity_id?: string;
  login_type?: 'aws' | 'facebook';

  /** Resolves with the current credentials (they carry the identity id), or rejects. */
  is_authenticated(): Promise<CloudCredentials> {
    return Promise.reject(new Error('not signed in'));
  }
}
