import { makeObservable, observable, observableShallow } from 'mobx';
import { dataObjects, type JsonObject, optInt } from '../core/json';
import type { ScreenParams } from '../core/navigation/screens';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import { pointsCall } from './giftCalls';
import { POINTS_TEXTS } from './texts';
import { pointRecordFromJson, type PointRecord } from './pointRecord';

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

  private fetchPointsData() {
    return this.runRequest({
      request: { ...pointsCall(this.token ?? ''), logPrefix: 'AmarPointsScreen API' },
      tokenGuard: { token: this.token },
      onSuccess: (reply: JsonObject) => {
        const records = dataObjects(reply).map(pointRecordFromJson);
        // The backend's own total, as it sends it: the entries are not summed here.
        const total = optInt(reply, 'giftOrder') ?? 0;
        this.pointRecords = records;
        this.totalPoints = total;
      },
      ...POINTS_TEXTS,
    });
  }
}
