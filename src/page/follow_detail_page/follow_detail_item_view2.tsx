/*
 * Turns one item of a patient's plan into a timeline card. The headline is read from the template
 * content nested in the item, while the chips and the "查看" action depend on the patient's copies,
 * the receivers. As a result the title can be complete although the copy is missing, in which case
 * a questionnaire or article opens nothing and a reminder shows an empty toast.
 */
import type { FollowUpPlanProjectItems } from '../../model/follow_detail_model';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { TimelineItemCard } from '../widget/timeline';

/** "【kind】" and the template's content of the item's kind. */
export function planItemTitle(item: FollowUpPlanProjectItems): string {
  // May be absent; the optional chaining below then leaves the text empty.
  const content = item.followUpPlanTemplateProjectItem;
  let text: string | undefined;
  if (item.pushType === 1) text = content?.paper?.title;
  else if (item.pushType === 2) text = content?.information?.title;
  else if (item.pushType === 3) text = content?.visit?.templateContent;
  else if (item.pushType === 4) text = content?.careReminder?.description;
  // An item without pushTypeValue keeps empty brackets, as in "【】术后疼痛评估问卷".
  return `【${item.pushTypeValue ?? ''}】${text ?? ''}`;
}

/** The orange chips under the title, in their order. */
export function planItemChips(item: FollowUpPlanProjectItems): string[] {
  const chips: string[] = [];
  const paper = item.paperReceiver;
  // A timed-out item shows 超时 instead of the patient's read state, never both.
  if (item.status === 1) chips.push('超时');
  else if (paper?.readStatusValue !== undefined) chips.push(paper.readStatusValue);
  if (item.auditStatus === 1) chips.push('异常');
  // The doctor's read state needs a questionnaire copy whose completeStatus is known and not 1.
  // With completeStatus 0, 已读 and 医生未读 the result is ["已读", "医生未读"]; with completeStatus 1, or
  // without a copy, the last chip is left out.
  if (
    item.doctorReadStatusValue !== undefined &&
    paper?.completeStatus !== undefined &&
    paper.completeStatus !== 1
  )
    chips.push(item.doctorReadStatusValue);
  return chips;
}

/** "查看": the patient's copy of the item, opened on the host or shown for 3 seconds. */
export function openPlanItem(context: PageContext, item: FollowUpPlanProjectItems): void {
  switch (item.pushType) {
    case 1:
      // The id is that of the patient's copy, not of the template's paper, and actionType '1' goes
      // with it, which a template's item does not pass.
      if (item.paperReceiver?.id !== undefined)
        KAction.toPaper(context, item.paperReceiver.id, { actionType: '1' });
      return;
    case 2:
      if (item.infoReceiver?.id !== undefined)
        KAction.toArticle(context, item.infoReceiver.id, { actionType: '1' });
      return;
    case 3:
      // The copy's text may differ from the headline, which comes from the template.
      K.info(item.visitReceiver?.templateContent ?? '', { duration: 3000 });
      return;
    case 4:
      K.info(item.careReceiver?.description ?? '', { duration: 3000 });
      return;
    default:
      // Other kinds show their title only; the tap is ignored.
      return;
  }
}

/** One item of a plan step. */
export function FollowDetailItemView2({ data }: { data: FollowUpPlanProjectItems }) {
  const context = usePageContext();
  return (
    <TimelineItemCard
      title={planItemTitle(data)}
      chips={planItemChips(data)}
      onView={() => openPlanItem(context, data)}
    />
  );
}
