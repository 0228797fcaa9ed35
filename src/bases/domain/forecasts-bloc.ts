import type { ForecastsApi } from '@/bases/data/forecasts-api';
import { Broadcast } from '@/util/broadcast';
import { SnapshotStore } from '@/util/snapshot-store';

import { BaseForecast, Forecast } from './models';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What views show of the forecasts, taken at each publish. */
export interface ForecastsSnapshot {
  /** The value last published: undefined before any. */
  readonly published: BaseForecast[] | undefined;
  /** The list of the last successful load, as `forecasts`. */
  readonly held: BaseForecast[] | undefined;
}

/**
 * The forecasts of all bases. The stream carries the list after a successful load and
 * an empty list after a failed one; there is no loading value.
 */
export class ForecastsBloc {
  private readonly _forecastsController = new Broadcast<BaseForecast[]>();
  /** The list of the last successful load; undefined until one succeeds. */
  forecasts?: BaseForecast[];
  /** The value last published, starting as `forecasts`; views read it through the snapshot. */
  lastPublished: BaseForecast[] | undefined = this.forecasts;
  /** The empty lists published for failed loads, told apart from an answer of none. */
  private readonly failedLoads = new WeakSet<BaseForecast[]>();
  private readonly _snapshots = new SnapshotStore<ForecastsSnapshot>({
    published: this.lastPublished,
    held: this.forecasts,
  });

  constructor(private readonly _forecastsApi: ForecastsApi) {}

  get baseForecastsStream(): Broadcast<BaseForecast[]> {
    return this._forecastsController;
  }

  /** A new object at every value published, also an equal one. */
  getSnapshot(): ForecastsSnapshot {
    return this._snapshots.current;
  }

  subscribe(listener: () => void): () => void {
    return this._snapshots.subscribe(listener);
  }

  /** Starts a load without waiting for it. */
  async initialize(): Promise<void> {
    void this.fetchForecasts();
  }

  async fetchForecasts(): Promise<void> {
    let answer: BaseForecast[];
    try {
      answer = await this._forecastsApi.getBaseForecasts();
    } catch (error) {
      // An unreadable record fails the load just like a failed request.
      console.log(`error while retrieving forecasts: ${messageOf(error)}`);
      const failed: BaseForecast[] = [];
      this.failedLoads.add(failed);
      this.publish(failed);
      return;
    }
    this.forecasts = answer;
    console.log(`retrieved ${answer.length} forecasts`);
    this.publish(answer);
  }

  /** Whether `list` is the empty list that a failed load published. */
  isFailedLoad(list: BaseForecast[] | undefined): boolean {
    return list !== undefined && this.failedLoads.has(list);
  }

  /** Whether the last load that ended failed: a later occasion to load should ask again. */
  get lastLoadFailed(): boolean {
    return this.isFailedLoad(this.lastPublished);
  }

  /** The held forecasts of one base, never undefined. */
  getForecastsById(baseId: number | undefined): Forecast[] {
    return this._filterByBaseId(this.forecasts, baseId);
  }

  /** One base's forecasts from `list`, grouped by local day in order of first appearance. */
  getForecastsByDate(
    list: BaseForecast[] | undefined,
    baseId: number | undefined,
  ): Map<number, Forecast[]> {
    return Forecast.groupByDate(this._filterByBaseId(list, baseId));
  }

  dispose(): void {
    this._forecastsController.close();
    this._snapshots.close();
  }

  private publish(value: BaseForecast[]): void {
    this.lastPublished = value;
    this._snapshots.set({ published: value, held: this.forecasts });
    this._forecastsController.add(value);
  }

  /** The first entry for the base wins; absent slots (JSON null) are left out. */
  private _filterByBaseId(
    list: BaseForecast[] | undefined,
    baseId: number | undefined,
  ): Forecast[] {
    const entry = list?.find((baseForecast) => baseForecast.baseId === baseId);
    return (entry?.forecasts ?? []).filter((forecast): forecast is Forecast => forecast != null);
  }
}
