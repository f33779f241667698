/*
 * Checks the card of one item in a patient's plan: its title, its chips and what "查看" does. An
 * item carries two sets of data, the template's content and the patient's own copy, and the cases
 * give them different values to show which one is used where. The title must come from the
 * template, while the opened id or the toast must come from the copy.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FollowUpPlanProjectItems } from '../../model/follow_detail_model';
import { renderOnPage } from '../../testing/widget_test_page';
import { K } from '../../util/k';
import { FollowDetailItemView2 } from './follow_detail_item_view2';

// Removes the K.info spy after each case, so calls are counted per case.
afterEach(() => vi.restoreAllMocks());

/**
 * Holds a text for all four kinds at once, so a right title proves that the item's pushType chose
 * the record.
 */
const content = {
  paper: { title: '术后疼痛评估问卷' },
  information: { title: '支架管注意事项' },
  visit: { templateContent: '一周后复查彩超' },
  careReminder: { description: '每日多饮水' },
};

/**
 * What the tap must cause: one push, one toast text, or neither.
 */
type Outcome = { push: [string, Record<string, string>] } | { toast: string } | 'nothing';

describe('FollowDetailItemView2', () => {
  // The columns are name, item JSON, title, chips and outcome. In the timed-out case 超时 takes the
  // place of 未读, and completeStatus 1 hides 医生已读, which leaves 超时 and 异常. In the return-visit case
  // the toast differs from the title because it is the copy's text.
  it.each<[string, Record<string, unknown>, string, string[], Outcome]>([
    [
      'a read questionnaire the patient has not completed',
      {
        pushType: 1,
        pushTypeValue: '问卷',
        doctorReadStatusValue: '医生未读',
        paperReceiver: { id: 'pr-1', readStatusValue: '已读', completeStatus: 0 },
      },
      '【问卷】术后疼痛评估问卷',
      ['已读', '医生未读'],
      { push: ['follow_paper_detail', { id: 'pr-1', actionType: '1' }] },
    ],
    [
      'a timed-out abnormal questionnaire',
      {
        pushType: 1,
        pushTypeValue: '问卷',
        status: 1,
        auditStatus: 1,
        doctorReadStatusValue: '医生已读',
        paperReceiver: { id: 'pr-2', readStatusValue: '未读', completeStatus: 1 },
      },
      '【问卷】术后疼痛评估问卷',
      ['超时', '异常'],
      { push: ['follow_paper_detail', { id: 'pr-2', actionType: '1' }] },
    ],
    [
      'a questionnaire without its copy',
      { pushType: 1, doctorReadStatusValue: '医生未读' },
      '【】术后疼痛评估问卷',
      [],
      'nothing',
    ],
    [
      'an article',
      { pushType: 2, pushTypeValue: '文章', infoReceiver: { id: 'ir-1' } },
      '【文章】支架管注意事项',
      [],
      { push: ['follow_article_detail', { id: 'ir-1', actionType: '1' }] },
    ],
    [
      'an article whose copy has no id',
      { pushType: 2, pushTypeValue: '文章', infoReceiver: {} },
      '【文章】支架管注意事项',
      [],
      'nothing',
    ],
    [
      'a return-visit reminder',
      {
        pushType: 3,
        pushTypeValue: '复诊提醒',
        visitReceiver: { templateContent: '张伟您好，请复查' },
      },
      '【复诊提醒】一周后复查彩超',
      [],
      { toast: '张伟您好，请复查' },
    ],
    [
      'a care reminder without its copy',
      { pushType: 4, pushTypeValue: '关怀提醒' },
      '【关怀提醒】每日多饮水',
      [],
      { toast: '' },
    ],
    ['another kind', { pushType: 9, pushTypeValue: '其他' }, '【其他】', [], 'nothing'],
  ])('%s', (_name, json, title, chips, outcome) => {
    const info = vi.spyOn(K, 'info').mockImplementation(() => {});
    // The shared content is written after the spread, so it is the same in each case whatever the
    // row holds.
    const item = FollowUpPlanProjectItems.fromJson({
      ...json,
      followUpPlanTemplateProjectItem: content,
    });
    const page = renderOnPage(() => <FollowDetailItemView2 data={item} />);
    expect(screen.getByText(title)).toBeTruthy();
    const row = screen.getByTestId('plan-item');
    // Reads the non-empty spans of the row in document order, so a chip in the wrong place, or any
    // further span with text, fails the case.
    expect([...row.querySelectorAll('span')].map((s) => s.textContent).filter(Boolean)).toEqual(
      chips,
    );
    fireEvent.click(screen.getByText('查看'));
    // Through the page's own navigator.
    const pushes = page.host.sent.filter((m) => m.kind === 'push');
    if (outcome === 'nothing') {
      expect(pushes).toEqual([]);
      // The care reminder without its copy does call K.info with an empty text; here there must be
      // no call at all.
      expect(info).not.toHaveBeenCalled();
    } else if ('push' in outcome) {
      expect(pushes).toEqual([
        expect.objectContaining({ route: outcome.push[0], arguments: outcome.push[1] }),
      ]);
    } else {
      expect(pushes).toEqual([]);
      // The duration is part of the check, because a plan's toast has its own length, unlike the
      // one on a template's timeline.
      expect(info).toHaveBeenCalledWith(outcome.toast, { duration: 3000 });
    }
  });
});
