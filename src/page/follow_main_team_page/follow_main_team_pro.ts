import { HostRoute } from '../../config/route_names';
import type { JsonMap } from '../../model/json_reader';
import type { PageResult } from '../../platform/bridge';
import { K } from '../../util/k';
import { FollowMainPro } from '../../provide/follow_main_pro';

/** A doctor team's follow-up list. */
export class FollowMainTeamPro extends FollowMainPro {
  protected override replacesRows(_data: JsonMap, page: number): boolean {
    return page === 1;
  }

  /** Every load of this list closes the keyboard. */
  protected override beforeLoad(): void {
    K.focusCancel(this.context);
  }

  protected override pickLabels(): Promise<PageResult> {
    return K.to(this.context);
  }

  /** Tab 3 goes to the host's article page, not the module's article list. */
  protected override openArticles(ids: string[] | null): void {
    this.openOnce(HostRoute.follow_article, ids === null ? {} : { ids: JSON.stringify(ids) });
  }
}
