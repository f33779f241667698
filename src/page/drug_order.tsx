import { useEffect, useState, type CSSProperties } from 'react';
import type { ArgsOf } from '../config/feature_manifest';
import { RouteName } from '../config/route_names';
import { useRefuseDialog, type RefuseSend } from '../dialog/drug_order_refuse_dialog';
import { DrugOrderModel, type Goods } from '../model/drug_order_model';
import { isJsonMap, JsonTypeError } from '../model/json_reader';
import { PaperListModel } from '../model/paper_list_model';
import { usePageContext, type PageContext } from '../platform/bridge';
import { ChangeNotifier } from '../platform/notifier';
import { usePageController } from '../platform/page_hooks';
import { InFlight } from '../util/in_flight';
import { K } from '../util/k';
import { KHttp } from '../util/k_http';
import { LatestRequest } from '../util/latest_request';
import { yuanText } from '../util/money';
import { pathId } from '../util/path_id';
import { safePictureUrl } from '../util/picture_url';
import { AppbarTextButton } from './widget/appbar_text_button';
import { KAppbar } from './widget/k_appbar';
import { KPage } from './widget/k_page';
import { CountedTextArea } from './widget/counted_text_area';
import { FootButton } from './widget/foot_button';
import './drug_order.css';
import { KCard } from './widget/k_card';

const API = 'api/doctor/v1/consultation/';

/** The host's "info": a text; absent, null or of another kind reads as "". */
export function infoArg(args: ArgsOf<'DrugOrder'>): string {
  try {
    return args.text('info');
  } catch (error) {
    if (error instanceof JsonTypeError) return '';
    throw error;
  }
}

/** The consultation id of the host's text: "#"-part 1, then its "**"-field 2; null when missing. */
export function consultationIdOf(info: string): string | null {
  const parts = info.split('#');
  if (parts.length < 2) return null;
  const fields = parts[1].split('**');
  return fields.length < 3 ? null : fields[2];
}

/**
 * The age from a 15- or 18-character identity number against the local year; month and day
 * do not count. A birth year that is no number, or an age above 120 or below 0: "暂无".
 */
export function ageText(idCard: string, now: Date = new Date()): string {
  let digits = '0';
  if (idCard.length === 15) digits = `19${idCard.substring(6, 8)}`;
  else if (idCard.length === 18) digits = idCard.substring(6, 10);
  if (!/^\d+$/.test(digits)) return '暂无';
  const age = now.getFullYear() - Number(digits);
  return age > 120 || age < 0 ? '暂无' : `${age}岁`;
}

/** What the audit status shows: "选择模版" and the footer, and the two input cards. */
export function reviewLayout(status: number | null): { actions: boolean; inputs: boolean } {
  return { actions: status !== null && status < 1, inputs: status === null || status < 1 };
}

export interface StatusCard {
  title: string;
  lines: [string, string][];
}

const OPINION = '医生意见：';

/** The status card, or null while it is hidden (before the first load, and while awaiting review). */
export function statusCardOf(order: DrugOrderModel, loaded: boolean): StatusCard | null {
  const status = order.auditStatus;
  if (!loaded || status === 0) return null;
  const title = `订单状态：${status === 2 ? '被驳回' : '已处方'}`;
  if (status === 1) {
    return {
      title,
      lines: [
        ['诊断信息：', order.diagnosisResults ?? ''],
        ['医生医嘱：', order.remark ?? ''],
      ],
    };
  }
  const message = order.auditMessage;
  if (typeof message === 'string' && message.includes(OPINION)) {
    const pieces = message.split(OPINION);
    if (pieces.length === 2) {
      return {
        title,
        lines: [
          ['驳回说明：', pieces[0]],
          ['驳回意见：', pieces[1]],
        ],
      };
    }
  }
  return { title, lines: [] };
}

const LOCAL_COVER = K.localImgPath('k000');

/** A goods picture: a network address when it holds "http", else a bundled picture by name. */
export function goodsPicture(cover: string | null): string {
  if (!cover) return LOCAL_COVER;
  return safePictureUrl(cover.includes('http') ? cover : K.localImgPath(cover)) ?? LOCAL_COVER;
}

const INPUTS = [
  { title: '诊断信息', hint: '请在此输入您的诊断信息' },
  { title: '医嘱', hint: '请在此输入您的医嘱' },
] as const;

type OpenRefuse = (orderId: string, send: RefuseSend) => void;

/** The review page's own state, one per page: the order, the two texts and the reviews. */
export class _DrugOrderState extends ChangeNotifier {
  consultationId = '';
  order = new DrugOrderModel();
  /** A load has answered: until then the status card is hidden. */
  loaded = false;
  /** The first load has ended, either way: the order's content and the inputs are drawn. */
  settled = false;
  /** What the inputs show is what the approval sends. */
  diagnosis = '';
  advice = '';
  readonly feeLabels = ['药品小计', '问诊费用', '邮费', '积分抵扣'] as const;
  readonly patientLabels = ['用药人', '性别', '年龄'] as const;
  private readonly latest = new LatestRequest();
  private readonly review = new InFlight();
  private readonly choosing = new InFlight();
  /** A review went through: both buttons stay locked, whatever the reload does. */
  private reviewed = false;
  private started = false;
  private closed = false;

  constructor(
    private readonly context: PageContext,
    private readonly info: string,
  ) {
    super();
  }

  /** Approve and refuse do nothing while a review runs or after one went through. */
  get locked(): boolean {
    return this.reviewed || this.review.running;
  }

  /** The first load, once per page however often the page's effects run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.reload();
  }

  /** Loads the order; only the newest load's answer applies. */
  async _getData(): Promise<void> {
    const found = consultationIdOf(this.info);
    if (found !== null) this.consultationId = found;
    const tag = this.latest.start();
    try {
      await this.requestOrder(found, tag);
    } finally {
      if (!this.closed && this.latest.isLatest(tag) && !this.settled) {
        this.settled = true;
        this.notifyListeners();
      }
      this.latest.finish(tag);
    }
  }

  private requestOrder(found: string | null, tag: number): Promise<unknown> {
    return KHttp.send(`${API}orderDetail/${pathId(found ?? '')}`, {
      page: this.context,
      onSuccess: (data) => {
        if (this.closed || !this.latest.isLatest(tag)) return;
        const order = DrugOrderModel.fromJson(data);
        this.order = order;
        this.loaded = true;
        this.settled = true;
        if (order.diagnosisResults) this.diagnosis = order.diagnosisResults;
        if (order.remark) this.advice = order.remark;
        this.notifyListeners();
      },
    });
  }

  /** "同意/处方": prescribes with the diagnosis and the advice. */
  async _sureAction(): Promise<void> {
    this._unFocus();
    if (this.locked) return;
    if (!K.checkParam(this.diagnosis, '请录入诊断结果')) return;
    if (!K.checkParam(this.advice, '请录入医嘱')) return;
    const id = this.consultationId;
    if (id === '') return;
    const params = {
      diagnosisResults: this.diagnosis,
      remark: this.advice,
      patientId: this.order.patientId,
    };
    await this.runReview('审核并开具处方成功！', (onSuccess) =>
      KHttp.send(`${API}${pathId(id)}/newPrescription`, {
        method: 'post',
        page: this.context,
        params,
        onSuccess,
      }),
    );
  }

  /** "驳回": the refusal dialog, then the refusal with its reason and explanation. */
  _refuseAction(open: OpenRefuse): void {
    this._unFocus();
    if (this.locked) return;
    const orderId = this.order.orderId;
    if (!orderId) return;
    open(orderId, (result) =>
      this.runReview('驳回成功！', (onSuccess) =>
        KHttp.send(`${API}auditOrder/${pathId(orderId)}`, {
          method: 'post',
          page: this.context,
          params: { doctorRemark: result.checkMsg, remark: result.msg },
          onSuccess,
        }),
      ),
    );
  }

  /** "选择模版": a template's advice and diagnosis replace both texts. */
  async _toChoose(): Promise<void> {
    await this.choosing.run(async () => {
      const answer = await this.context.navigator.push(RouteName.PaperModelPage, {
        page: 'DrugOrder',
      });
      if (this.closed || !isJsonMap(answer) || !(answer.model instanceof PaperListModel)) return;
      this.advice = answer.model.remark ?? '';
      this.diagnosis = answer.model.diagnosisResults ?? '';
      this.notifyListeners();
    });
  }

  /** Input 0 is the diagnosis, 1 the advice. */
  _inputAction(index: number, text: string): void {
    if (index === 0) this.diagnosis = text;
    else this.advice = text;
    this.notifyListeners();
  }

  _unFocus(): void {
    K.focusCancel(this.context);
  }

  dispose(): void {
    this.closed = true;
    this.latest.cancel();
    // The review's spinner goes with the page: a late failure shows no toast to take its place.
    if (this.review.running) K.dismiss();
  }

  /**
   * One review at a time; after a success the alert and a reload that is not waited for.
   * Gives whether the review went through.
   */
  private async runReview(
    done: string,
    send: (onSuccess: () => void) => Promise<unknown>,
  ): Promise<boolean> {
    const went = await this.review.run(async () => {
      this.notifyListeners();
      K.loading();
      let ok = false;
      await send(() => {
        ok = true;
      });
      if (ok) this.reviewed = true;
      // Answered after the page closed: no alert over another page, nothing to reload.
      if (ok && !this.closed) {
        K.alert(this.context, done);
        this.reload();
      }
      return ok;
    });
    if (!this.closed) this.notifyListeners();
    return went === true;
  }

  private reload(): void {
    this._getData().catch((error: unknown) => console.error('DrugOrder: load failed', error));
  }
}

/** "药品订单": one drug order to approve (which prescribes) or refuse. */
export function DrugOrder({ info }: { info: string }) {
  const context = usePageContext();
  const state = usePageController(() => new _DrugOrderState(context, info));
  const refuse = useRefuseDialog();
  useEffect(() => state.start(), [state]);
  const order = state.order;
  const layout = reviewLayout(order.auditStatus);
  const card = statusCardOf(order, state.loaded);
  const locked = state.locked;
  const settled = state.settled;

  return (
    <KPage
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (!(e.target as Element).closest('input, textarea, button')) state._unFocus();
      }}
      appbar={
        <KAppbar
          title="药品订单"
          actions={
            layout.actions
              ? [
                  <AppbarTextButton
                    key="choose"
                    onTap={() => void state._toChoose()}
                    spacing={chooseSpacing}
                  >
                    选择模版
                  </AppbarTextButton>,
                ]
              : []
          }
        />
      }
    >
      <div className="drug-order-body">
        {/* What follows the order's goods comes with them: drawn before, they would push it down. */}
        <KCard title="药品信息" rightText="" child={settled ? <OrderInfo state={state} /> : null} />
        {settled && layout.inputs
          ? INPUTS.map(({ title, hint }, index) => (
              <KCard
                key={title}
                title={title}
                rightText=""
                child={
                  <div className="drug-order-input">
                    <CountedTextArea
                      label={title}
                      value={index === 0 ? state.diagnosis : state.advice}
                      hint={hint}
                      onChange={(text) => state._inputAction(index, text)}
                    />
                  </div>
                }
              />
            ))
          : null}
        {card ? (
          <KCard
            title={card.title}
            rightText=""
            className="drug-order-audit"
            child={card.lines.map(([label, text]) => (
              <div key={label} className="drug-order-audit-line">
                <span className="drug-order-audit-label">{label}</span>
                <span className="drug-order-audit-text">{text}</span>
              </div>
            ))}
          />
        ) : null}
      </div>
      {layout.actions ? (
        <div className="drug-order-foot">
          <FootButton
            disabled={locked}
            onTap={() => state._refuseAction(refuse.open)}
            className="drug-order-refuse"
          >
            驳回
          </FootButton>
          <FootButton
            disabled={locked}
            onTap={() => void state._sureAction()}
            className="drug-order-approve"
          >
            同意/处方
          </FootButton>
        </div>
      ) : null}
      {refuse.dialog}
    </KPage>
  );
}

function OrderInfo({ state }: { state: _DrugOrderState }) {
  const order = state.order;
  const [fee0, fee1, fee2, fee3] = state.feeLabels;
  const [who, sex, age] = state.patientLabels;
  return (
    <div className="drug-order-info">
      {(order.goods ?? []).map((goods, i) => (
        <GoodsRow key={i} goods={goods} />
      ))}
      <Line />
      <Row label={who} value={order.patientName ?? ''} />
      <Row label={sex} value={order.sex ?? ''} />
      <Row label={age} value={ageText(order.idCard ?? '')} />
      <Line />
      <Row label={fee0} value={`¥${yuanText(order.medicinalTotal ?? 0)}`} />
      <Row label={fee1} value={`¥${yuanText(order.consultationMoney ?? 0)}`} />
      {/* Postage is never charged on these orders. */}
      <Row label={fee2} value={`¥${yuanText(0)}`} />
      <Row label={fee3} value={`¥${yuanText(order.point ?? 0)}`} />
      <Line />
      <Row label="总计" value={`¥${yuanText(order.totalMoney ?? 0)}`} bold />
    </div>
  );
}

function GoodsRow({ goods }: { goods: Goods }) {
  const wanted = goodsPicture(goods.goodsCover);
  // A picture that fails to load shows the bundled one instead, once.
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === wanted ? LOCAL_COVER : wanted;
  return (
    <div className="drug-order-goods">
      <img src={src} alt="" onError={() => setFailed(wanted)} className="drug-order-goods-cover" />
      <div className="drug-order-goods-main">
        <div className="drug-order-goods-name">{goods.goodsName ?? ''}</div>
        <div className="drug-order-goods-price">
          <span className="drug-order-goods-price-text">¥{yuanText(goods.price ?? 0)}</span>
          {goods.goodsNum !== null ? <span>x{goods.goodsNum}</span> : null}
        </div>
      </div>
    </div>
  );
}

function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={bold ? 'drug-order-row drug-order-row--bold' : 'drug-order-row'}>
      <span className="drug-order-row-label">{label}</span>
      <span className="drug-order-row-value">{value}</span>
    </div>
  );
}

function Line() {
  return <div className="drug-order-line" />;
}

const chooseSpacing: CSSProperties = { ...K.btnStyle, marginRight: 12 };
