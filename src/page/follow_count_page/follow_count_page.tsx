/*
 * Shows one follow-up template and lets the doctor favourite it, send it to patients or open its
 * patient list. The id of the chosen template lives in the shared FollowCountProvide; the first
 * load fetches that template, writes it back into the holder, and the watch on the holder redraws
 * the page. Because the holder outlives a request and its id can change meanwhile, an answer is
 * stored only if it still belongs to the chosen id and the page is open. The favourite is not
 * flipped locally: it patches the server and then runs the same load again.
 */
import { RouteName } from '../../config/route_names';
import { FollowCountModel } from '../../model/follow_count_model';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { useFirstLoad, usePageController } from '../../platform/page_hooks';
import { read, useWatch } from '../../platform/registry';
import { FollowCountProvide } from '../../provide/follow_count_provide';
import { FollowUserProvide } from '../../provide/follow_user_provide';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { KHttp } from '../../util/k_http';
import { LatestRequest } from '../../util/latest_request';
import { pathId } from '../../util/path_id';
import { TimelineStep } from '../widget/timeline';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { aboveSafeArea, KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { FollowDetailItemView } from './follow_detail_item_view';
import './follow_count.css';

/**
 * It has no leading slash: the load uses it as it stands, while the favourite puts "/" in front.
 */
const TEMPLATE = 'api/doctor/v1/follow/up/plan/template/';

/** The counter of position `index`: 进行中, 已完成, 已终止, 异常; 0 when absent. */
export function _getNum(model: FollowCountModel, index: number): string {
  // The order must match `titles` in the page state, since the page passes the index of a title
  // here. Index 1, for example, reads countCompleted and is drawn above 已完成.
  const counts = [
    model.countProcessing,
    model.countCompleted,
    model.countSuspend,
    model.countError,
  ];
  // `??` replaces only an absent value, so a real 0 stays "0", and an index past the end, such as
  // 4, also gives "0".
  return String(counts[index] ?? 0);
}

/** The detail page's own state: its loads and its favourite, each once at a time. */
class _FollowCountPageState extends ChangeNotifier {
  /**
   * The texts also serve as React keys for the counters, so they must stay distinct.
   */
  readonly titles = ['进行中', '已完成', '已终止', '异常'] as const;
  /**
   * Hands out a tag for each load, so that an older answer can be told from the newest one.
   */
  private readonly latest = new LatestRequest();
  private readonly favouring = new InFlight();
  /**
   * Set once in dispose and read after each await, because a request may end after the page has
   * gone.
   */
  private closed = false;

  constructor(
    private readonly context: PageContext,
    private readonly holder: FollowCountProvide,
  ) {
    super();
  }

  /** The template; an answer for another template than the one now chosen is dropped. */
  async _loadData(): Promise<void> {
    // Copied before the await: the holder may be given another id while the request runs, and the
    // copy is what the answer is compared with.
    const templateId = this.holder.templateId;
    // With no template chosen there is nothing to ask for, so neither the loading overlay nor a
    // request is started.
    if (templateId === '') return;
    const tag = this.latest.start();
    K.loading();
    let model: FollowCountModel | undefined;
    try {
      await KHttp.send(`${TEMPLATE}${pathId(templateId)}`, {
        page: this.context,
        onSuccess: (data) => {
          // The answer is only parsed here. It reaches the holder after the checks below, so a
          // stale one never shows.
          model = FollowCountModel.fromJson(data);
        },
      });
    } finally {
      // In `finally`, so the tag is finished after a failure too; an error thrown by the send
      // still goes on to the caller.
      const latest = this.latest.finish(tag);
      // If A was requested and the holder has since moved to B, templateId is still A, the
      // comparison fails and A is not stored. A failed request leaves `model` undefined and the
      // holder as it was.
      if (latest && !this.closed && model && this.holder.templateId === templateId)
        this.holder.setData(model, templateId);
    }
  }

  /** The patients of the template, once it has loaded. */
  _toUserList = (): void => {
    // Before the load, the name in the holder could belong to another template than the id passed
    // on.
    if (!this.holder.loaded) return;
    // The id goes into the patient page's holder before the push, so it is in place when that page
    // opens.
    read(FollowUserProvide).setId(this.holder.templateId);
    void this.context.navigator.push(RouteName.FollowUserPage, {
      title: this.holder.data.name ?? null,
    });
  };

  _favorite = (): void => {
    // The doctor's own template cannot be favourited: the tap only explains this and sends
    // nothing.
    if (this.holder.isOwn) {
      K.info('这是您创建的随访，无需收藏哟');
      return;
    }
    // Until this template has loaded the shown mark may be another template's.
    if (!this.holder.loaded) return;
    // Both values come from the loaded data, so the path and the shown mark describe the same
    // template.
    const { id = '', isQuote = false } = this.holder.data;
    // With isQuote true the path ends in "/quote/cancel", otherwise in "/quote"; an absent isQuote
    // counts as not yet favourited.
    const path = `/${TEMPLATE}${pathId(id)}${isQuote ? '/quote/cancel' : '/quote'}`;
    // The reload is awaited inside the run, so the run lasts until the new mark has been fetched
    // and not just until the patch is answered.
    void this.favouring
      .run(async () => {
        // Becomes true only through onSuccess, so a send that ends without success triggers no
        // reload.
        let done = false;
        await KHttp.send(path, {
          page: this.context,
          method: 'patch',
          onSuccess: () => {
            done = true;
          },
        });
        if (done && !this.closed) await this._loadData();
      })
      .catch((error: unknown) => console.error('FollowCountPage: the favourite failed', error));
  };

  _sendPatient = (): void => {
    const { patientIds, templateId } = this.holder;
    // The promise is not awaited by the click handler, so the rejection is caught here instead of
    // ending up unhandled.
    void KAction.sendUser(this.context, patientIds, templateId).catch((error: unknown) =>
      console.error('FollowCountPage: the send failed', error),
    );
  };

  dispose(): void {
    // Set before anything else, so that a load or favourite still waiting sees the page as closed
    // when it resumes.
    this.closed = true;
    // The overlay is dismissed only while a load of this page is pending; this is asked before the
    // cancel below, which ends that load.
    if (this.latest.loading) K.dismiss();
    this.latest.cancel();
  }
}

/** One template: its counts, its timeline, the favourite mark and sending it to patients. */
export function FollowCountPage() {
  const context = usePageContext();
  // Watching the holder is what redraws the page when setData stores a new template.
  const holder = useWatch(FollowCountProvide);
  const state = usePageController(() => new _FollowCountPageState(context, holder));
  useFirstLoad(() => void state._loadData());
  const data = holder.data;
  // A template without steps, or one not loaded yet, gives an empty timeline.
  const projects = data.followUpPlanTemplateProjects ?? [];
  // Affects only the button's class. The button stays clickable so that _favorite can show its
  // message for an own template.
  const own = holder.isOwn;
  return (
    <KPage background="followBackground" appbar={<KAppbar title="随访模版详情" elevation={0} />}>
      <div className="follow-count-body">
        <div className="follow-count-band" />
        <section
          data-testid="template-card"
          role="button"
          tabIndex={0}
          onClick={state._toUserList}
          className="follow-count-card"
        >
          <div className="follow-count-card-top">
            <div className="follow-count-card-text">
              <div className="follow-count-name">{data.name ?? ''}</div>
              <div className="follow-count-base">
                {`随访基准时间：${data.followUpBaseTypeValue ?? ''}`}
              </div>
            </div>
            <img src={K.localImgPath('k205.png')} alt="" className="follow-count-arrow" />
          </div>
          <div className="follow-count-card-divider" />
          <div data-testid="template-counters" className="follow-count-counters">
            {state.titles.map((title, i) => (
              <div key={title} className="follow-count-counter">
                <div className="follow-count-number">{_getNum(data, i)}</div>
                <div className="follow-count-title">{title}</div>
              </div>
            ))}
          </div>
        </section>
        <div className="follow-count-divider" />
        <div data-testid="template-steps" className="follow-count-steps">
          {projects.map((project, i) => (
            <TimelineStep
              key={i}
              interval={`${data.followUpBaseTypeValue ?? ''}${project.sendTimeUnitVal ?? ''}${project.sendTimeUnitValue ?? ''}`}
              time=""
              last={i === projects.length - 1}
            >
              {(project.followUpPlanTemplateProjectItems ?? []).map((item, j) => (
                <FollowDetailItemView key={j} data={item} />
              ))}
            </TimelineStep>
          ))}
        </div>
        <KFootBarSpace />
      </div>
      <KFootBar
        testId="template-bar"
        side={12}
        bottom={aboveSafeArea(16)}
        className="follow-count-bar"
      >
        <button
          type="button"
          onClick={() => state._favorite()}
          className={
            own ? 'follow-count-favorite follow-count-favorite--own' : 'follow-count-favorite'
          }
        >
          {data.isQuote === true ? '取消收藏' : '收藏'}
        </button>
        <button type="button" onClick={() => state._sendPatient()} className="follow-count-send">
          <img src={K.localImgPath('k301.png')} alt="" className="follow-count-send-icon" />
          发送患者
        </button>
      </KFootBar>
    </KPage>
  );
}
