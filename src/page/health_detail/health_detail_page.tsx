/*
 * Turns route arguments into the screen for one health record, or into a toast and a closed page
 * when they cannot be served. The route function sorts the arguments, and the page hands them to a
 * holder object that keeps the field values and carries out what the taps ask for. While
 * rendering, the page reads the holder and sends typed text and taps back to it. Whether the
 * holder has a model and whether its edit flag is set decide between creating, viewing and
 * editing; its type number picks the outpatient or hospital rows. The small components draw from
 * their props alone.
 */
import { useEffect, type ReactNode } from 'react';
import type { ArgsOf } from '../../config/feature_manifest';
import { usePageContext } from '../../platform/bridge';
import { useHeldText } from '../../platform/held_text';
import { showToast } from '../../platform/overlay';
import { useHolder } from '../../platform/page_hooks';
import { K } from '../../util/k';
import type { HealthListModel } from '../../model/health_list_model';
import { AppbarTextButton } from '../widget/appbar_text_button';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { aboveSafeArea, KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { KBox } from '../widget/k_box';
import { HealthDetailPro } from './health_detail_pro';
import { HealthPicRow } from './health_pic_row';
import { lenientInt, lenientRecord, lenientText, UNREADABLE } from '../../config/health_route_args';
import './health_detail.css';

export interface HealthDetailPageProps {
  /**
   * Null means a new record is being created; otherwise this is the record the list handed over.
   */
  model: HealthListModel | null;
  /**
   * Zero-based choice of record kind, used for the type that is passed to the holder. Null counts
   * as the first kind.
   */
  index: number | null;
  /**
   * May be empty when a model is given, because the route insists on a patient id just for a new
   * record.
   */
  patientId: string;
}

/** One health record: create, view, edit, cancel its exception. */
export function HealthDetailPage({ model, index, patientId }: HealthDetailPageProps) {
  // The type is the index plus one: index 0 gives 1 (outpatient), index 1 gives 2 (hospital), and
  // a null index also gives 1.
  const pro = useHolder(HealthDetailPro, {
    params: { model, type: index === null ? 1 : index + 1, patientId },
  });
  const editable = pro.editable;
  // Matched by position with textFields below, so an entry added, removed or moved here needs the
  // same change there. The hooks run for hidden fields too, since React needs the same hooks in
  // the same order on every render, even when the holder's type changes.
  const texts = [
    useHeldText(
      () => pro.diagnosisRecord,
      (t) => pro.changeZdRecord(t),
    ),
    useHeldText(
      () => pro.operationMode,
      (t) => (pro.operationMode = t),
    ),
    useHeldText(
      () => pro.dischargeAndEntrustment,
      (t) => (pro.dischargeAndEntrustment = t),
    ),
    useHeldText(
      () => pro.dischargeTakeMedicine,
      (t) => (pro.dischargeTakeMedicine = t),
    ),
    useHeldText(
      () => pro.consultationRecord,
      (t) => (pro.consultationRecord = t),
    ),
    useHeldText(
      () => pro.prescriptionRecord,
      (t) => (pro.prescriptionRecord = t),
    ),
    useHeldText(
      () => pro.doctorRemark,
      (t) => (pro.doctorRemark = t),
    ),
  ];
  // Kept out of the list above because it feeds the single-line input in the first box, and an
  // extra entry there would shift the positions.
  const number = useHeldText(
    () => pro.hospitalizationNumber,
    (t) => pro.changeNum(t),
  );
  // A type other than 1 takes the hospital labels and texts. The admission and discharge rows ask
  // for exactly 2, so a record of type 0 shows the operation fields without those two rows.
  const outpatient = pro.type === 1;
  // False while creating as well as while editing, so the status row appears just for a stored
  // record being read.
  const viewing = pro.model !== null && !pro.editFlg;
  // A new record shows the switch; a stored one shows it only if its creator has user type 2. A
  // missing creator compares undefined with 2 and hides the row.
  const showVisibility = pro.model === null || pro.model.creator?.userType === 2;
  // A hidden field keeps its slot with false instead of being filtered out, so index i still finds
  // its own text. For an outpatient record, slots 1 to 3 draw nothing and the consultation text is
  // still read from texts[4].
  const textFields: [label: string, shown: boolean][] = [
    ['诊断', true],
    ['手术方式', !outpatient],
    ['出院情况及嘱托', !outpatient],
    ['出院带药', !outpatient],
    ['就诊记录', outpatient],
    ['处方记录', outpatient],
    ['医生备注', true],
  ];
  // Needs a stored record with status 1 that is not being edited. The foot bar appears if either
  // this or the holder's edit offer holds, so the cancel button can stand there alone.
  const cancelOffered = pro.auditStatus === 1 && !pro.editFlg && pro.model !== null;

  return (
    <KPage
      onPointerDown={(e) => {
        // A tap outside a text field drops the keyboard.
        if (!(e.target as HTMLElement).closest('input, textarea')) K.focusCancel();
      }}
      appbar={
        <KAppbar
          title={pro.getTitle()}
          actions={
            pro.editFlg
              ? [
                  <AppbarTextButton
                    key="cancel"
                    onTap={() => pro.cancelEdit()}
                    spacing={{ padding: '0 15px' }}
                  >
                    取消编辑
                  </AppbarTextButton>,
                ]
              : []
          }
        />
      }
    >
      <div className="health-detail-body">
        <KBox
          child={
            <>
              <BoxTitle text="基本信息" />
              {showVisibility ? (
                <Row label="患者可见">
                  <span className="health-detail-toggle-text">
                    {pro.isPatientAccess ? '可见' : '不可见'}
                  </span>
                  <Toggle
                    label="患者可见"
                    on={pro.isPatientAccess}
                    onChange={(v) => pro.checkOpen(v)}
                  />
                </Row>
              ) : null}
              <Row label="就医形式">{pro.typeStr}</Row>
              <Row label="*疾病标签" onTap={() => void pro.selectError()}>
                {pro.errFlgStr}
              </Row>
              <Row
                label={outpatient ? '*就诊时间' : '*手术时间'}
                onTap={() => void pro.selectDate()}
              >
                {pro.timeStr()}
              </Row>
              {!outpatient ? (
                <Row label="住院号">
                  <input
                    aria-label="住院号"
                    value={number.value}
                    disabled={!editable}
                    onChange={(e) => number.change(e.target.value)}
                    className="health-detail-number"
                  />
                </Row>
              ) : null}
              <Row label="下次随访时间" onTap={() => void pro.selectNextDate()}>
                {pro.followUpNextTime}
              </Row>
              {viewing && pro.auditStatus !== 0 ? (
                <Row label="病例状态">
                  {pro.auditStatus === 1 ? (
                    <span className="health-detail-abnormal">异常</span>
                  ) : (
                    <span className="health-detail-normal">暂无异常</span>
                  )}
                </Row>
              ) : null}
              <HealthPicRow
                pro={pro}
                listIndex={0}
                title={outpatient ? '*门诊病例' : '*出院小结'}
              />
              <HealthPicRow pro={pro} listIndex={1} title="检查单" />
            </>
          }
        />
        <div className="health-detail-gap" />
        <KBox
          child={
            <>
              <BoxTitle text="诊断记录" />
              {pro.type === 2 ? (
                <>
                  <Row label="入院时间" onTap={() => void pro.selectInDate()}>
                    {pro.hospitalizationTime}
                  </Row>
                  <Row label="出院时间" onTap={() => void pro.selectOutDate()}>
                    {pro.dischargeTime}
                  </Row>
                </>
              ) : null}
              {textFields.map(([label, shown], i) =>
                shown ? (
                  <MultiLineField
                    key={label}
                    label={label}
                    value={texts[i].value}
                    enabled={editable}
                    onChange={texts[i].change}
                  />
                ) : null,
              )}
            </>
          }
        />
        <KFootBarSpace min={90} />
      </div>
      {cancelOffered || pro.editOffered ? (
        <KFootBar side={10} bottom={aboveSafeArea(30)} className="health-detail-bar">
          {cancelOffered ? (
            <button
              type="button"
              onClick={() => void pro.cancelError()}
              className="health-detail-bar-button health-detail-cancel"
            >
              取消异常
            </button>
          ) : null}
          {pro.editOffered ? (
            <button
              type="button"
              onClick={() => void pro.tapBtn()}
              className="health-detail-bar-button"
            >
              {`${pro.model === null || pro.editFlg ? '提交' : '编辑'}${outpatient ? '就诊' : '住院'}信息`}
            </button>
          ) : null}
        </KFootBar>
      ) : null}
    </KPage>
  );
}

function BoxTitle({ text }: { text: string }) {
  return (
    <div className="health-detail-box-title">
      <span className="health-detail-box-mark" />
      {text}
    </div>
  );
}

/** A 48-high row: grey label left, value right; a tappable row shows a chevron. */
function Row({
  label,
  onTap,
  children,
}: {
  label: string;
  /**
   * Its presence gives the row the button role, an accessible name and the chevron. The page
   * passes it in view mode too, so a date row stays tappable there and the holder has to ignore
   * the tap.
   */
  onTap?: () => void;
  /**
   * A plain string goes into the two-line span, while elements such as the input or the switch go
   * into the inline one.
   */
  children: ReactNode;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
      className="health-detail-row"
    >
      <span className="health-detail-label">{label}</span>
      <span data-testid={`row-${label}`} className="health-detail-value">
        {typeof children === 'string' ? (
          <span className="health-detail-two-lines">{children}</span>
        ) : (
          <span className="health-detail-inline">{children}</span>
        )}
        {onTap ? <span className="health-detail-chevron">›</span> : null}
      </span>
    </div>
  );
}

/**
 * Keeps no state: a tap reports the opposite of the current value, and the knob moves only once
 * the parent passes the new one back.
 */
function Toggle({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      onClick={() => onChange(!on)}
      className="health-detail-toggle"
    >
      <span className="health-detail-toggle-knob" />
    </button>
  );
}

/**
 * A controlled text box whose label also serves as placeholder and accessible name. The 500 limit
 * stops further typing, but does not shorten a longer value that comes in from the holder.
 */
function MultiLineField({
  label,
  value,
  enabled,
  onChange,
}: {
  label: string;
  value: string;
  enabled: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <div className="health-detail-field">
      <div className="health-detail-field-label">{label}</div>
      <textarea
        aria-label={label}
        placeholder={`请输入${label}`}
        value={value}
        disabled={!enabled}
        maxLength={500}
        rows={3}
        onChange={(e) => onChange(e.target.value)}
        className="health-detail-text"
      />
    </div>
  );
}

/** A route that cannot make a page: the generic toast, and the page closes. */
function UnusableRoute() {
  const context = usePageContext();
  // Toast and close are side effects, so they wait until React has committed the empty render
  // instead of running in the middle of it.
  useEffect(() => {
    showToast('系统异常，请稍后再试!', { durationMs: 2000 });
    context.navigator.close(context);
  }, [context]);
  return null;
}

/**
 * The route's page. A whole-number patient id is taken as its text; a record that does not read,
 * or a new record without a patient id or with an index of another kind, cannot be served.
 */
export function healthDetailRoute(args: ArgsOf<'HealthDetailPage'>) {
  // Each lenient reader can answer null for a missing value or UNREADABLE for one of the wrong
  // kind; the two are treated differently below.
  const model = lenientRecord(args, 'model');
  const index = lenientInt(args, 'index');
  const patientId = lenientText(args, 'patientId');
  const creating = model === null;
  // With a readable record, a bad index or patient id is tolerated. Without one, the index may be
  // null, which makes an outpatient record, but the patient id must be real text. For example, no
  // model with index 1 and patient id '' ends in the toast.
  if (
    model === UNREADABLE ||
    (creating &&
      (index === UNREADABLE || patientId === null || patientId === UNREADABLE || patientId === ''))
  ) {
    return <UnusableRoute />;
  }
  // The fallbacks for UNREADABLE matter only when a record was given, since a new record with such
  // values has already returned above.
  return (
    <HealthDetailPage
      model={model}
      index={index === UNREADABLE ? null : index}
      patientId={patientId === null || patientId === UNREADABLE ? '' : patientId}
    />
  );
}
