/*
 * Checks what one item of a template's timeline displays and what a tap on "查看" does, for each
 * kind of item. Each case builds the item from raw JSON, renders it on a test page and then looks
 * at two channels: the push messages sent to the host and the calls to K.info. An item must use
 * exactly the expected channel and leave the other untouched.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FollowUpPlanTemplateProjectItems } from '../../model/follow_count_model';
import { renderOnPage } from '../../testing/widget_test_page';
import { K } from '../../util/k';
import { FollowDetailItemView } from './follow_detail_item_view';

// Puts the real K.info back, so that one case's spy and its recorded calls do not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * The expected effect of the tap: a route with its arguments, a toast text, or neither.
 */
type Outcome = { push: [string, Record<string, string>] } | { toast: string } | 'nothing';

describe('FollowDetailItemView', () => {
  // The columns are name, item JSON, expected title and outcome. A questionnaire without an id
  // does nothing, whereas a care reminder without its record still raises a toast, with an empty
  // text.
  it.each<[string, Record<string, unknown>, string, Outcome]>([
    [
      'a questionnaire',
      { pushType: 1, pushTypeValue: '问卷', paper: { id: 'paper-1', title: '疼痛评估' } },
      '【问卷】疼痛评估',
      { push: ['follow_paper_detail', { id: 'paper-1', actionType: '' }] },
    ],
    [
      'a questionnaire without id',
      { pushType: 1, pushTypeValue: '问卷', paper: { title: '自评' } },
      '【问卷】自评',
      'nothing',
    ],
    [
      'an article',
      { pushType: 2, pushTypeValue: '文章', information: { id: 'info-1', title: '饮食指导' } },
      '【文章】饮食指导',
      { push: ['follow_article_detail', { id: 'info-1', actionType: '' }] },
    ],
    [
      'a return-visit reminder',
      {
        pushType: 3,
        pushTypeValue: '复诊提醒',
        visit: { templateContent: '复查彩超', reviewTime: 7 },
      },
      '【复诊提醒】复查彩超',
      { toast: '复查彩超' },
    ],
    ['a care reminder without its record', { pushType: 4 }, '【】', { toast: '' }],
    ['no kind', { pushTypeValue: '其他' }, '【其他】', 'nothing'],
  ])('%s', (_name, json, title, outcome) => {
    // Replaced by an empty function, so the call is recorded and no real toast is drawn.
    const info = vi.spyOn(K, 'info').mockImplementation(() => {});
    const page = renderOnPage(() => (
      <FollowDetailItemView data={FollowUpPlanTemplateProjectItems.fromJson(json)} />
    ));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByText('查看'));
    // Through the page's own navigator.
    const pushes = page.host.sent.filter((m) => m.kind === 'push');
    if (outcome === 'nothing') {
      // Both lists are compared at once, so a failure shows which channel was used.
      expect([pushes, info.mock.calls]).toEqual([[], []]);
    } else if ('push' in outcome) {
      // Comparing the whole array also proves that there was just one push.
      expect(pushes).toEqual([
        expect.objectContaining({ route: outcome.push[0], arguments: outcome.push[1] }),
      ]);
    } else {
      expect(pushes).toEqual([]);
      // The default length: no duration of its own.
      expect(info).toHaveBeenCalledWith(outcome.toast);
    }
  });
});
