import { currentErrorSink } from '@/errors/error-routing';
import { ApiException } from '@/api/api-exception';
import { Broadcast } from '@/util/broadcast';
import { SnapshotStore } from '@/util/snapshot-store';

import type { AuthApi } from './data/auth-api';
import type { CredentialsRepository } from './data/auth-repository';
import { DeviceCredentialsRepository } from './data/device-credentials-repository';
import type { Credentials, User } from './models';

/** The outcome of one sign-in attempt. */
export enum LoginResult {
  OK = 'OK',
  INVALID_CREDENTIALS = 'INVALID_CREDENTIALS',
  ERROR = 'ERROR',
}

/** What views show of the signed-in state: an absent flag reads as signed out. */
export interface AuthSnapshot {
  readonly isLoggedIn: boolean;
}

/**
 * The signed-in state. Console lines print a `Credentials` only through its text form,
 * which is its type's name, never a field.
 */
export class AuthBloc {
  readonly credentialsRepository: CredentialsRepository;
  readonly authApi: AuthApi;
  /** The last value published; undefined until the first one. */
  isLoggedIn?: boolean;
  private readonly loggedInController = new Broadcast<boolean>();
  private readonly _snapshots = new SnapshotStore<AuthSnapshot>({ isLoggedIn: false });
  /** The member of the last successful sign-in; kept after a sign-out. */
  currentUser?: User;

  constructor(
    authApi: AuthApi,
    credentialsRepository: CredentialsRepository = new DeviceCredentialsRepository(),
  ) {
    this.credentialsRepository = credentialsRepository;
    this.authApi = authApi;
  }

  get loggedInStream(): Broadcast<boolean> {
    return this.loggedInController;
  }

  /** A new object at every value published, also an equal one. */
  getSnapshot(): AuthSnapshot {
    return this._snapshots.current;
  }

  subscribe(listener: () => void): () => void {
    return this._snapshots.subscribe(listener);
  }

  private _setLoggedIn(flag: boolean): void {
    console.log(`setLoggedIn ${flag}`);
    this.isLoggedIn = flag;
    this._snapshots.set({ isLoggedIn: flag });
    this.loggedInController.add(flag);
  }

  /** Signs in with the stored credentials, if any; never fails and always decides `isLoggedIn`. */
  async initialize(): Promise<void> {
    let stored: Credentials | undefined;
    try {
      stored = await this.credentialsRepository.getCredentials();
    } catch {
      stored = undefined;
    }
    console.log(`found credentials ${stored === undefined ? 'null' : String(stored)}`);
    if (stored === undefined) {
      console.log('no creds');
      this._setLoggedIn(false);
      return;
    }
    try {
      // `login` publishes its own outcome.
      await this.login(stored);
    } catch {
      // An unreadable answer: a failed attempt. The entry stays for the next start.
      this._setLoggedIn(false);
    }
  }

  /**
   * One sign-in attempt. Refusals and failed requests are answered; any other failure
   * passes through unchanged and publishes nothing.
   */
  async login(credentials: Credentials): Promise<LoginResult> {
    // Taken before the first await: whose work this sign-in is (a tap's, or the start-up's)
    // decides where a failed save of its credentials ends up.
    const uncaught = currentErrorSink();
    console.log(`login with cred ${String(credentials)}`);
    let user: User | undefined;
    try {
      user = await this.authApi.login(credentials);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The message may carry the answer's body: only the type is written.
      console.log('error during login: ApiException');
      this._setLoggedIn(false);
      return LoginResult.ERROR;
    }
    if (user === undefined) {
      this._setLoggedIn(false);
      return LoginResult.INVALID_CREDENTIALS;
    }
    // Set before publishing, so whoever hears true finds the member.
    this.currentUser = user;
    // Not waited for: a failed save ends as an uncaught error of the work that signed in,
    // and leaves the state alone.
    this.credentialsRepository.saveCredentials(credentials).catch(uncaught);
    this._setLoggedIn(true);
    return LoginResult.OK;
  }

  logout(): void {
    const uncaught = currentErrorSink();
    this._setLoggedIn(false);
    // Not waited for either: a failed delete is an uncaught error of the sign-out's work.
    this.credentialsRepository.deleteCredentials().catch(uncaught);
  }

  dispose(): void {
    this.loggedInController.close();
    this._snapshots.close();
  }
}
