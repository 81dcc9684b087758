import { makeObservable, observable, observableShallow } from 'mobx';
import type { RequestClient } from '../core/http/RequestClient';
import { dataList, type JsonObject, optInt, requireObject } from '../core/json';
import { ScreenState } from '../core/screen/ScreenState';
import { POINTS_TEXTS } from './giftTexts';
import { pointRecordFromJson, type PointRecord } from './pointRecord';

export const POINTS_PATH = '/api/employee/point/list';

/** The points ledger, fetched once when the screen opens. */
export class AmarPointsScreenState extends ScreenState {
  pointRecords: PointRecord[] = [];
  totalPoints = 0;

  constructor(requests: RequestClient, readonly token: string | undefined) {
    super(requests);
    makeObservable(this, { pointRecords: observableShallow, totalPoints: observable });
  }

  override start(): void {
    void this.fetchPointsData();
  }

  private fetchPointsData(): Promise<void> {
    return this.runRequest({
      request: { method: 'GET', path: POINTS_PATH, query: [['token', this.token ?? '']], tag: 'AmarPointsScreen' },
      tokenGuard: { token: this.token },
      onSuccess: (reply: JsonObject) => {
        const records = dataList(reply).map((item, index) => pointRecordFromJson(requireObject(item, `"data"[${index}]`)));
        // The backend's own total, as it sends it: the entries are not summed here.
        const total = optInt(reply, 'giftOrder') ?? 0;
        this.pointRecords = records;
        this.totalPoints = total;
      },
      ...POINTS_TEXTS,
    });
  }
}
