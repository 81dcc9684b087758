/*
 * Keeps the point records and their total as observable state for one screen. Both start and the
 * function that reconnectRetry returns run the same fetch, which sends the call through the
 * inherited load, fills both fields from a good result and hands every result on to settle.
 */
import { makeObservable, observable, observableShallow } from 'mobx';
import type { ScreenParams } from '../core/navigation/screens';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import { pointsCall } from './giftCalls';
import { POINTS_TEXTS } from './texts';
import type { PointRecord } from './pointRecord';

/** The points ledger, fetched once when the screen opens. */
export class AmarPointsScreenState extends ScreenState {
  pointRecords: PointRecord[] = [];
  totalPoints = 0;

  readonly token: string | undefined;

  constructor(services: Pick<AppServices, 'requests'>, { token }: ScreenParams['amarPoints']) {
    super(services.requests);
    this.token = token;
    makeObservable(this, { pointRecords: observableShallow, totalPoints: observable });
  }

  override start(): void {
    void this.fetchPointsData();
  }

  protected override reconnectRetry() {
    return () => this.fetchPointsData();
  }

  private async fetchPointsData(): Promise<void> {
    const call = { ...pointsCall(this.token ?? ''), logPrefix: 'AmarPointsScreen API' };
    const result = await this.load(call, { ...POINTS_TEXTS, tokenGuard: { token: this.token } });
    // A failed or absent result leaves both fields untouched, so records from an earlier fetch
    // survive a failed one.
    if (result?.ok) ({ records: this.pointRecords, total: this.totalPoints } = result.value);
    this.settle(result);
  }
}
