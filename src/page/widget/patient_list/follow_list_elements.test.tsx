/*
 * Tests the parts of the patient list one by one: the filter dialog, the search row that hosts it,
 * the patient row, and the texts of the foot bar and banner. The dialog and the search row are
 * driven by clicks and judged by the FollowSearchModel handed to their callbacks, mostly through
 * `toJson()`. The search row needs a page around it, so it is rendered with `renderOnPage`, while
 * the others use a plain `render`. The row's icons are CSS backgrounds, so their pictures are
 * looked up in the style sheet's text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { setAntdRender } from '../../../platform/antd_render';
import { ErrorSelectModel } from '../../../model/error_select_model';
import { FollowSearchModel } from '../../../model/follow_search_model';
import { DiseaseTypeList, PatientModel } from '../../../model/patient_model';
import { renderOnPage } from '../../../testing/widget_test_page';
import { FollowFilterDialog } from './follow_filter_dialog';
import { FollowItemView } from './follow_item_view';
import { FollowMainFootBtn } from './follow_main_foot_btn';
import { modelViewText } from './follow_main_model_view';
import { FollowSearchView } from './follow_search_view';

beforeAll(() => setAntdRender());

/**
 * The order matters as well as the ids: the dialog puts labels that were already chosen into this
 * order, 3, 5, 7.
 */
const labels = [
  ['3', '肾结石'],
  ['5', '膀胱结石'],
  ['7', '肾积水'],
].map(([id, name]) => Object.assign(new ErrorSelectModel(), { id, name }));

/**
 * Renders the dialog alone with spies. `onClose` removes nothing here, so the dialog stays mounted
 * after it confirms or closes and can be clicked again.
 */
function sheet(model = new FollowSearchModel()) {
  const onConfirm = vi.fn<(m: FollowSearchModel) => void>();
  const onClose = vi.fn();
  render(
    <FollowFilterDialog model={model} labels={labels} onConfirm={onConfirm} onClose={onClose} />,
  );
  // Looks for the option inside its named row, so the same option text in another row cannot be
  // hit by mistake.
  const tap = (row: string, option: string) =>
    fireEvent.click(within(screen.getByRole('group', { name: row })).getByText(option));
  return { onConfirm, onClose, tap };
}

describe('FollowFilterDialog', () => {
  // Each case holds its name, the taps to make, and the part of the confirmed model's JSON that
  // must result.
  it.each<
    [string, (tap: (row: string, option: string) => void) => void, Partial<Record<string, unknown>>]
  >([
    [
      'the same option twice clears it',
      (tap) => [tap('绑定时间', '一至三年'), tap('绑定时间', '一至三年')],
      { bindTime: null },
    ],
    [
      'another option replaces it',
      (tap) => [tap('绑定时间', '一至三年'), tap('绑定时间', '三年以上')],
      { bindTime: 2 },
    ],
    [
      'one option per row, rows apart',
      (tap) => [tap('门诊/住院', '住院'), tap('重点关注', '已关注'), tap('手术时间', '无手术时间')],
      { type: 1, isCare: 1, operationTime: 0 },
    ],
    [
      'labels in tap order, a new one at the end',
      (tap) => [tap('疾病标签', '肾积水'), tap('疾病标签', '肾结石')],
      { diseaseTypeId: ['7', '3'] },
    ],
    [
      'a label tapped again leaves',
      (tap) => [tap('疾病标签', '肾积水'), tap('疾病标签', '肾结石'), tap('疾病标签', '肾积水')],
      { diseaseTypeId: ['3'] },
    ],
  ])('%s', (_n, taps, expected) => {
    const { onConfirm, onClose, tap } = sheet();
    taps(tap);
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    // The second press reaches a dialog that is still mounted; the counts below require that it
    // neither confirms nor closes again.
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `expected` is spread last, so a case about labels overrides the empty list, while the other
    // cases also check that no label was chosen. Fields not named here are not compared.
    expect(onConfirm.mock.calls[0][0].toJson()).toMatchObject({ diseaseTypeId: [], ...expected });
  });

  it('keeps the given labels as positions in label order and drops an unknown id', () => {
    // '99' is in no label, so it is dropped; '7' and '3' come back as '3', '7' in label order, and
    // the tapped '5' is added at the end.
    const given = Object.assign(new FollowSearchModel(), {
      searchStr: '王',
      diseaseTypeId: ['7', '99', '3'],
    });
    const { onConfirm, tap } = sheet(given);
    tap('疾病标签', '膀胱结石');
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    expect(onConfirm.mock.calls[0][0].toJson()).toMatchObject({
      searchStr: '王',
      diseaseTypeId: ['3', '7', '5'],
    });
  });

  it('the switch sets and clears firstTag', () => {
    // Starts with the switch on, so the single click below is the one that clears it.
    const { onConfirm } = sheet(Object.assign(new FollowSearchModel(), { firstTag: 1 }));
    const toggle = screen.getByRole('switch', { name: '首次随访' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    // It has to be undefined, not 0 or null: `checkSearch` counts every other value of `firstTag`
    // as a criterion that is set.
    expect(onConfirm.mock.calls[0][0].firstTag).toBeUndefined();
  });

  it('清除条件 clears everything, the text too', () => {
    const given = Object.assign(new FollowSearchModel(), {
      searchStr: '王',
      isCare: 1,
      diseaseTypeId: ['3', '5'],
    });
    const { onConfirm, onClose } = sheet(given);
    fireEvent.click(screen.getByRole('button', { name: '清除条件' }));
    // `toEqual` compares the whole JSON, so a leftover `searchStr` or `isCare` would fail. Only
    // the label list is stated apart, as an empty array.
    expect(onConfirm.mock.calls[0][0].toJson()).toEqual({
      ...new FollowSearchModel().toJson(),
      diseaseTypeId: [],
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('关闭 closes and confirms nothing', () => {
    const { onConfirm, onClose, tap } = sheet();
    // Makes a choice first, so that there is something unconfirmed for 关闭 to throw away.
    tap('重点关注', '已关注');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('FollowSearchView', () => {
  // FollowSearchView calls `usePageContext`, hence a real page around it. The page is returned
  // too, for the test that sends the host's back key.
  function row(model = new FollowSearchModel()) {
    const onSearch = vi.fn<(m: FollowSearchModel) => void>();
    const page = renderOnPage(() => (
      <FollowSearchView model={model} labels={labels} onSearch={onSearch} />
    ));
    return { onSearch, page, input: screen.getByRole('searchbox', { name: '患者姓名' }) };
  }

  // The third column lists the `searchStr` of each search made by typing alone, before 搜索 is
  // pressed.
  it.each<[string, string[], (string | undefined)[]]>([
    ['typing searches only on 搜索', ['张', '张伟'], []],
    ['emptying the text searches at once', ['张', ''], ['']],
  ])('%s', (_n, texts, searched) => {
    const { onSearch, input } = row();
    // Each text replaces the whole value of the field, as a change event does: '张' then ''
    // searches once, with ''.
    for (const text of texts) fireEvent.change(input, { target: { value: text } });
    expect(onSearch.mock.calls.map(([m]) => m.searchStr)).toEqual(searched);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The button searches with the latest text, so the emptied field is searched a second time
    // here.
    expect(onSearch.mock.lastCall?.[0].searchStr).toBe(texts[texts.length - 1]);
  });

  it('a typed name goes with the filter, and the button turns green', async () => {
    const { onSearch, input } = row();
    const filter = screen.getByRole('button', { name: '条件筛选' });
    expect(filter.getAttribute('aria-pressed')).toBe('false');
    fireEvent.change(input, { target: { value: '李' } });
    fireEvent.click(filter);
    const group = await screen.findByRole('group', { name: '重点关注' });
    fireEvent.click(within(group).getByText('已关注'));
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    // The name was typed but never searched. It still arrives, because each change of the field is
    // stored in the row's model and the dialog starts from that model.
    expect(onSearch.mock.lastCall?.[0].toJson()).toMatchObject({ searchStr: '李', isCare: 1 });
    expect(filter.getAttribute('aria-pressed')).toBe('true');
  });

  // `isCare` is 1 after 已关注 is confirmed and null in the JSON once the criteria are cleared.
  it.each([
    ['确认筛选', { isCare: 1 }],
    ['清除条件', { isCare: null }],
  ])('reopened while it slides away, starts anew and %s searches', async (button, criteria) => {
    const { onSearch } = row();
    // Waits for the group, since the sheet's content is not there until it has been opened.
    const choose = async (option: string) => {
      fireEvent.click(screen.getByRole('button', { name: '条件筛选' }));
      const group = await screen.findByRole('group', { name: '重点关注' });
      fireEvent.click(within(group).getByText(option));
    };
    await choose('未关注');
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    // At once, before the closing sheet has gone.
    expect(screen.queryByText('患者筛选')).not.toBeNull();
    // The check above holds only while the old sheet is still in the document; otherwise this
    // would be an ordinary opening and not the case meant here.
    await choose('已关注');
    const care = within(screen.getByRole('group', { name: '重点关注' }));
    expect(care.getByRole('button', { name: '已关注' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // One dialog instance confirms only once, as the double press above shows. Two searches
    // therefore prove that the reopened sheet holds a new instance, which the changed `key` gives
    // it.
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(onSearch.mock.lastCall?.[0].toJson()).toMatchObject(criteria);
  });

  it('closed by 关闭 and reopened while it slides away, shows the criteria, not the unconfirmed taps', async () => {
    const { onSearch } = row();
    fireEvent.click(screen.getByRole('button', { name: '条件筛选' }));
    // A function, not a stored result: reopening replaces the dialog's elements, and a query bound
    // to the old group would go on reading removed ones.
    const care = () => within(screen.getByRole('group', { name: '重点关注' }));
    await screen.findByText('患者筛选');
    fireEvent.click(care().getByRole('button', { name: '未关注' }));
    expect(care().getByRole('button', { name: '未关注' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '条件筛选' }));
    // The unconfirmed tap lived only in the dialog that was replaced, so the new one shows the
    // row's model, where `isCare` was never set.
    expect(care().getByRole('button', { name: '未关注' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('the host back key closes the sheet, not the page', async () => {
    const { page } = row();
    fireEvent.click(screen.getByRole('button', { name: '条件筛选' }));
    await screen.findByText('患者筛选');
    act(() => page.host.deliver({ kind: 'back' }));
    // The sheet leaves with an animation, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('患者筛选')).toBeNull());
    // Still two entries on the page stack: had the back key reached the page, one would be gone.
    expect(page.bridge.stack.entries).toHaveLength(2);
  });
});

/** The picture the row's style sheet gives an icon by its state's class ("img/k305.png"). */
const rowSheet = readFileSync(join(import.meta.dirname, 'follow_item_view.css'), 'utf8');
/**
 * Tries each class of the icon until one has a rule; the shared classes are expected to match
 * none. The pattern wants the selector directly before the brace and `background-image` as the
 * rule's first declaration, so reordering the style sheet can break this lookup. The leading slash
 * is left out of the result: `is-ticked` gives "img/k305.png". Without a match the result is null,
 * which fails the comparison in the test.
 */
function iconPicture(icon: Element): string | null {
  for (const state of icon.classList) {
    const rule = new RegExp(
      `\\.follow-item-icon\\.${state} \\{\\s*background-image: url\\(/(img/[\\w.]+)\\)`,
    );
    const picture = rule.exec(rowSheet)?.[1];
    if (picture) return picture;
  }
  return null;
}

describe('FollowItemView', () => {
  const bucket = () => `${settings.bucketBase}public-assets/k125.png`;
  // Each case holds its name, the row's fields, texts that must appear, and the pictures in the
  // order avatar, tick, care mark. 'bucket' stands for the placeholder's address.
  it.each<[string, Partial<PatientModel>, string[], string[]]>([
    [
      'a full row',
      {
        realName: '张伟',
        avatar: 'https://x.test/a.png',
        sex: '1',
        birthday: '1980-01-01',
        bindTime: '2024-01-02 10:20:30',
        isFirstPlan: '1',
        isCare: '1',
        outpatientTime: '2024-03-05 08:00:00',
        operationTime: '2024-03-09',
        diseaseTypeList: [new DiseaseTypeList('肾结石'), new DiseaseTypeList()],
      },
      [
        '张伟',
        '男',
        '首次随访',
        '2024-01-02 10:20',
        '门诊时间：2024-03-05',
        '手术时间：2024-03-09',
        '肾结石',
      ],
      ['https://x.test/a.png', 'img/k305.png', 'img/img_8.png'],
    ],
    [
      'a bare row',
      { isFirstPlan: '0' },
      ['女', '0岁', '已随访', '暂无', '门诊时间：暂无', '手术时间：暂无'],
      ['bucket', 'img/img_5.png', 'img/img_7.png'],
    ],
    // An empty or unsafe address shows the placeholder as an absent one does.
    ['an empty avatar', { avatar: '' }, ['已随访'], ['bucket', 'img/img_5.png', 'img/img_7.png']],
    [
      'an unsafe avatar',
      { avatar: 'javascript:alert(1)' },
      ['已随访'],
      ['bucket', 'img/img_5.png', 'img/img_7.png'],
    ],
  ])('%s', (_n, fields, texts, pictures) => {
    // Only the full row has a name, so it alone is ticked; the others expect the unticked picture.
    const row = Object.assign(new PatientModel(), fields, {
      selected: fields.realName !== undefined,
    });
    const { container } = render(
      <FollowItemView
        row={row}
        onOpen={() => {}}
        onTick={() => {}}
        onCare={() => {}}
        onGroup={() => {}}
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Finds the avatar only, since the two icon buttons contain no img element.
    const avatar = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const icons = [...container.querySelectorAll('.follow-item-icon')].map(iconPicture);
    expect([...avatar, ...icons]).toEqual(pictures.map((p) => (p === 'bucket' ? bucket() : p)));
  });

  it('each control has its own tap; the rest of the row opens the patient', () => {
    // One shared array records the order as well as the calls: a control's click that bubbled to
    // the row would add 'open' straight after its own entry.
    const taps: string[] = [];
    render(
      <FollowItemView
        row={Object.assign(new PatientModel(), { realName: '王芳' })}
        onOpen={() => taps.push('open')}
        onTick={() => taps.push('tick')}
        onCare={() => taps.push('care')}
        onGroup={() => taps.push('group')}
      />,
    );
    for (const name of ['勾选', '关注', '分组'])
      fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByText('王芳'));
    expect(taps).toEqual(['tick', 'care', 'group', 'open']);
  });
});

describe('foot bar and banner texts', () => {
  // Tab 0 shows that the two texts come from different rules: the banner has its own wording,
  // while the send button uses the tab's title.
  it.each([
    [0, '查看随访模版', '发送随访计划'],
    [3, '查看患教文章', '发送患教文章'],
  ])('tab %i', (index, banner, send) => {
    const tabs = ['随访计划', '复诊提醒', '调查表', '患教文章'];
    expect(modelViewText(index, tabs)).toBe(banner);
    render(
      <FollowMainFootBtn
        onSend={() => {}}
        onSelectAll={() => {}}
        allFlg={false}
        selectNum={12}
        title={tabs[index]}
      />,
    );
    expect(screen.getByRole('button', { name: send })).toBeTruthy();
    // `textContent` joins the nested number with the text around it: 已选, 12 and 人.
    expect(screen.getByTestId('foot-count').textContent).toBe('已选12人');
  });
});
