import { Credentials, User } from '@/auth/models';

/** The sign-in at the web service. */
export interface AuthApi {
  /**
   * The member for accepted credentials, undefined for refused ones; fails with an
   * `ApiException` when the request itself failed.
   */
  login(credentials: Credentials): Promise<User | undefined>;
}
