import type { User } from '@/auth/models';
import type { BasesApi } from '@/bases/data/bases-api';
import { Broadcast } from '@/util/broadcast';
import { SnapshotStore } from '@/util/snapshot-store';

import type { Base } from './models';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What views show of the bases, taken at each publish. */
export interface BasesSnapshot {
  /** The value last published: undefined before any and while a load runs. */
  readonly published: Base[] | undefined;
  /** The list of the last successful load, as `bases`. */
  readonly held: Base[] | undefined;
  readonly reordered: boolean;
}

/**
 * The club's bases, with the signed-in member's home base first. The stream carries
 * undefined while a load runs, the list after a successful one and an empty list after
 * a failed one.
 */
export class BasesBloc {
  private readonly _basesController = new Broadcast<Base[] | undefined>();
  /** The list of the last successful load; undefined until one succeeds. */
  bases?: Base[];
  /** Whether the last successful load moved the member's home base to the front. */
  reordered = false;
  /** The value last published; views read it through the snapshot. */
  lastPublished: Base[] | undefined = undefined;
  private readonly _snapshots = new SnapshotStore<BasesSnapshot>({
    published: undefined,
    held: undefined,
    reordered: false,
  });

  constructor(private readonly _basesApi: BasesApi) {}

  get basesStream(): Broadcast<Base[] | undefined> {
    return this._basesController;
  }

  /** A new object at every value published, also an equal one. */
  getSnapshot(): BasesSnapshot {
    return this._snapshots.current;
  }

  subscribe(listener: () => void): () => void {
    return this._snapshots.subscribe(listener);
  }

  /** Starts a load without waiting for it. */
  async initialize(user?: User): Promise<void> {
    void this.fetchBases(user);
  }

  async fetchBases(user?: User): Promise<void> {
    this.publish(undefined);
    let answer: Base[];
    try {
      answer = await this._basesApi.getBases();
    } catch (error) {
      // An unreadable record fails the load just like a failed request: otherwise the
      // overview would wait on the loading value until the next load.
      console.log(`error while retrieving bases: ${messageOf(error)}`);
      this.publish([]);
      return;
    }
    this.bases = answer;
    this.reordered = this._reorderBasesForUser(user);
    this.publish(answer);
  }

  /** The first base with that id (undefined matches only an absent id). */
  getBaseById(id: number | undefined): Base | undefined {
    return this.bases?.find((base) => base.id === id);
  }

  getBaseIndex(id: number | undefined): number {
    return this.bases ? this.bases.findIndex((base) => base.id === id) : -1;
  }

  dispose(): void {
    this._basesController.close();
    this._snapshots.close();
  }

  private publish(value: Base[] | undefined): void {
    this.lastPublished = value;
    this._snapshots.set({ published: value, held: this.bases, reordered: this.reordered });
    this._basesController.add(value);
  }

  private _reorderBasesForUser(user: User | undefined): boolean {
    const homeId = user?.base;
    if (homeId === undefined || !(homeId > 0)) return false;
    const home = this.getBaseById(homeId);
    if (home === undefined || this.bases === undefined) return false;
    this.bases.splice(this.bases.indexOf(home), 1);
    this.bases.unshift(home);
    return true;
  }
}
