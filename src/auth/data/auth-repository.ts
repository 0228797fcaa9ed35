import type { Credentials } from '@/auth/models';

/** Where the credentials of the last successful sign-in are kept between starts. */
export interface CredentialsRepository {
  /** The stored credentials, or undefined when nothing usable is stored; never fails. */
  getCredentials(): Promise<Credentials | undefined>;
  saveCredentials(credentials: Credentials): Promise<void>;
  deleteCredentials(): Promise<void>;
}
