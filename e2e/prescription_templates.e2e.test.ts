/*
 * Drives the prescription template pages in the host simulator and checks both what the user sees
 * and what leaves the module. The tests start at PaperModelPage and work inside the module's frame
 * by role and accessible name. Editing and adding go through the editor and end in a request,
 * which is read back from the demo backend's record. Opened with `selectFlg`, the same list hands
 * a template to the host instead, which is read from the simulator's log.
 */
import { describe, expect, it } from 'vitest';
import { demoRequests, simulatorSuite } from './support/demo_backend';
import { gone, shown } from './support/wait';

const suite = simulatorSuite();

describe('prescription templates in the host simulator', () => {
  it('opens a template, edits its title and sees it in the list', async () => {
    const sim = suite.sim;
    await sim.openRoute('PaperModelPage', {});
    const frame = sim.moduleFrame();
    const card = frame.getByRole('article', { name: '肾结石排石方案' });
    await shown(card);
    await suite.shot('paper-model-page');
    await card.getByRole('button', { name: /查看处方模板/ }).click();

    await shown(frame.getByRole('heading', { name: '查看处方模板' }));
    await suite.shot('paper-model-edit-view');
    await frame.getByRole('button', { name: '编辑处方模版' }).click();
    await shown(frame.getByRole('heading', { name: '编辑处方模板' }));
    await frame.getByRole('textbox', { name: '处方模板标题' }).fill('肾结石排石方案（改）');
    await frame.getByRole('button', { name: '确认编辑处方模版' }).click();
    // The list showing the new title would not prove that the editor closed by itself; its own pop
    // in the log does.
    await sim.waitForLog(
      (l) =>
        l.kind === 'stack' &&
        l.message.action === 'pop' &&
        l.message.route === 'PaperModelEditPage',
    );
    await shown(frame.getByRole('article', { name: '肾结石排石方案（改）' }));
    const updates = (await demoRequests()).filter((r) => r.url.includes('updateTemplate'));
    expect(updates).toHaveLength(1);
    expect(updates[0].method).toBe('GET');
    // The base given to `URL` only lets a recorded path without a host be parsed. `searchParams`
    // undoes the percent-encoding, so the title compares as typed.
    expect(new URL(updates[0].url, 'http://x').searchParams.get('title')).toBe(
      '肾结石排石方案（改）',
    );
  });

  it('adds a template with drugs chosen in the library', async () => {
    const sim = suite.sim;
    await sim.openRoute('PaperModelPage', {});
    const frame = sim.moduleFrame();
    await shown(frame.getByRole('article', { name: '肾结石排石方案' }));
    await frame.getByRole('button', { name: '添加处方模版' }).click();
    await shown(frame.getByRole('heading', { name: '添加处方模板' }));
    await frame.getByRole('button', { name: '暂无药品，点击添加' }).click();

    // Scoped to one tab panel, so a checkbox of the same name under another tab cannot match.
    const common = frame.getByRole('tabpanel', { name: '常用药品' });
    await common.getByRole('checkbox', { name: '排石颗粒' }).click();
    await frame.getByRole('button', { name: '确认提交' }).click();
    await shown(frame.getByRole('button', { name: '移除 排石颗粒' }));
    // This one tap accounts for the `num` of 2 expected in the query below.
    await frame.getByRole('button', { name: '增加' }).click();

    await frame.getByRole('textbox', { name: '处方模板标题' }).fill('术后第二周方案');
    await frame.getByRole('textbox', { name: '诊断信息' }).fill('左输尿管结石术后');
    await frame.getByRole('textbox', { name: '医嘱信息' }).fill('多饮水，两周后复查');
    await suite.shot('paper-model-edit-add');
    await frame.getByRole('button', { name: '确认添加处方模版' }).click();
    await shown(frame.getByRole('article', { name: '术后第二周方案' }));

    const [add] = (await demoRequests()).filter((r) => r.url.includes('addTemplate'));
    const query = new URL(add.url, 'http://x').searchParams;
    // `has` is stricter than a look at the value: even an empty `id` parameter would fail here.
    expect(query.has('id')).toBe(false);
    // The list travels as JSON text in one parameter, so key order and spacing count in this
    // comparison.
    expect(query.get('medicinalList')).toBe(
      '[{"medicinalId":"drug-1003","num":2,"use_dosage":"一次1袋，一日3次，开水冲服"}]',
    );
    // No event reached the host: the library handed its choice back to the editor.
    expect(
      (await sim.log()).filter(
        (l) => l.kind === 'event' && l.message.name === 'prescribe_drug_select',
      ),
    ).toEqual([]);
  });

  it('with "selectFlg", "选择" sends the template form and closes the list', async () => {
    const sim = suite.sim;
    await sim.openRoute('PaperModelPage', { selectFlg: true });
    const frame = sim.moduleFrame();
    const card = frame.getByRole('article', { name: '尿路感染抗感染方案' });
    await card.getByRole('button', { name: '选择' }).click();
    const event = await sim.waitForLog(
      (l) => l.kind === 'event' && l.message.name === 'prescribe_drug_select',
    );
    // Compares the whole payload, so an extra field in the event or a changed drug order fails
    // too.
    expect(event.message.data).toEqual({
      drugs: [
        { id: 'drug-1005', name: '左氧氟沙星片', useDosage: '一次1片，一日1次' },
        { id: 'drug-1035', name: '三金片', useDosage: '一次3片，一日3次' },
      ],
      diagnosisResults: '急性膀胱炎',
      remark: '多饮水，注意个人卫生，3天后复诊',
    });
    await gone(frame.getByRole('heading', { name: '处方模版' }));
  });
});
