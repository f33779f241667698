/*
 * Turns one item of a follow-up template into a timeline card. The item's pushType decides twice:
 * which nested record supplies the headline, and what "查看" does with it. Questionnaires and
 * articles open on the host by id, while reminders have no page and show their text as a toast.
 */
import type { FollowUpPlanTemplateProjectItems } from '../../model/follow_count_model';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { TimelineItemCard } from '../widget/timeline';

/** "【kind】" and the headline of the item's kind. */
export function templateItemTitle(item: FollowUpPlanTemplateProjectItems): string {
  // Stays undefined for an unknown pushType or a missing record; the title then ends after the
  // bracket.
  let text: string | undefined;
  if (item.pushType === 1) text = item.paper?.title;
  else if (item.pushType === 2) text = item.information?.title;
  else if (item.pushType === 3) text = item.visit?.templateContent;
  else if (item.pushType === 4) text = item.careReminder?.description;
  // A pushType of 1 with the value 问卷 and the paper title 疼痛评估 gives "【问卷】疼痛评估".
  return `【${item.pushTypeValue ?? ''}】${text ?? ''}`;
}

/** "查看": the template's own content, opened on the host or shown as a toast. */
export function openTemplateItem(
  context: PageContext,
  item: FollowUpPlanTemplateProjectItems,
): void {
  switch (item.pushType) {
    case 1:
      // Without an id there is nothing to open, so the tap has no effect.
      if (item.paper?.id !== undefined) KAction.toPaper(context, item.paper.id);
      return;
    case 2:
      if (item.information?.id !== undefined) KAction.toArticle(context, item.information.id);
      return;
    case 3:
      K.info(item.visit?.templateContent ?? '');
      return;
    case 4:
      K.info(item.careReminder?.description ?? '');
      return;
    default:
      // An unknown kind still gets a card with its title, but its "查看" does nothing.
      return;
  }
}

/** One item of a template's timeline. */
export function FollowDetailItemView({ data }: { data: FollowUpPlanTemplateProjectItems }) {
  const context = usePageContext();
  return (
    <TimelineItemCard
      title={templateItemTitle(data)}
      onView={() => openTemplateItem(context, data)}
    />
  );
}
