/*
 * Tests the drug order review at three depths. Tables check the pure functions, a state object on
 * a fake page checks templates and overlapping loads, and the whole page runs against a demo
 * backend whose recorded requests show what was really sent. Faults make that backend fail, answer
 * late or hang, and two loopback servers replace it where a test must control the answers itself.
 * Settings, timeouts and servers are shared between tests, so each block restores what it changed.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteArgs } from '../config/route_args';
import { RouteName } from '../config/route_names';
import { settings } from '../config/settings';
import { DrugOrderModel } from '../model/drug_order_model';
import { PaperListModel } from '../model/paper_list_model';
import { SignInKey } from '../config/sign_in';
import * as overlay from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { topPage } from '../testing/app_host';
import { KHttp } from '../util/k_http';
import { FakePage } from '../testing/demo_holder_env';
import { json, Loopback } from '../testing/loopback_server';
import { pageHarness } from '../testing/page_harness';
import {
  _DrugOrderState,
  ageText,
  consultationIdOf,
  goodsPicture,
  infoArg,
  reviewLayout,
  statusCardOf,
} from './drug_order';

configure({ asyncUtilTimeout: 5000 });
// A test may chain several waits of up to 5 seconds, and a first one of 10, so its own limit has
// to be larger than a single wait.
vi.setConfig({ testTimeout: 20_000 });
const FIRST = { timeout: 10_000 };

const harness = pageHarness();

const INFO = 'consult#8801**张伟**c-77001';

// Both page modules are imported up front, so the time that takes does not count against the first
// test's waits.
beforeAll(async () => {
  await Promise.all([import('./drug_order'), import('./paper_model_page/paper_model_page')]);
});

let toasts: string[];
// Toasts are recorded and not drawn. The list starts empty for each test, so a test can compare it
// whole, order included.
beforeEach(() => {
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});

describe('the tables of the review page', () => {
  // An empty id and a missing one differ: "x#a**b**" has three fields, the last one empty, and
  // gives "", while "x#a**b" has two and gives null. In the third row only the part between the
  // two "#" counts, and its field 2 is "77" whatever follows.
  it.each([
    [INFO, 'c-77001'],
    ['x#a**b**77', '77'],
    ['x#a**b**77**9#tail', '77'],
    ['x#a**b**', ''],
    ['x#a**b', null],
    ['a**b**77', null],
    ['', null],
  ])('info %j gives the id %j', (info, id) => {
    expect(consultationIdOf(info)).toBe(id);
  });

  // A fixed year keeps the table stable: 2024 − 1904 is 120 and still an age, 2024 − 1903 is 121
  // and is not. The 15-character number gives "76", read as 1976, so 48. With 16 characters the
  // year stays "0", and an age of 2024 falls out of range.
  const now = new Date(2024, 5, 1);
  it.each([
    ['18 characters, born 30 years ago', '110101199403071234', '30岁'],
    ['15 characters', '320102760912002', '48岁'],
    ['born this year', '110101202401011234', '0岁'],
    ['exactly 120', '110101190403071234', '120岁'],
    ['121', '110101190303071234', '暂无'],
    ['a future year', '110101203003071234', '暂无'],
    ['16 characters', '1101011994030712', '暂无'],
    ['letters in the year', '1101011X9403071234', '暂无'],
    ['letters in a 15-character year', '3201027a0912002', '暂无'],
    ['none', '', '暂无'],
  ])('the age of %s', (_, idCard, text) => {
    expect(ageText(idCard, now)).toBe(text);
  });

  // This message holds the opinion marker once, so it splits into the two refusal lines. With no
  // marker there is one piece, with two markers there are three, and both give a card without
  // lines, as does a message that is not a text.
  const refused = '药品与病情不符医生意见：所购药品与描述不符';
  const REFUSAL = ['驳回说明：药品与病情不符', '驳回意见：所购药品与描述不符'];
  const PRESCRIBED = ['诊断信息：肾结石', '医生医嘱：多饮水'];
  // What shows: "选择模版" with the footer (A), the inputs (I), the status card's title and lines.
  it.each([
    [null, null, false, 'I', null, []],
    [null, null, true, 'I', '已处方', []],
    [null, refused, true, 'I', '已处方', REFUSAL],
    [0, refused, true, 'AI', null, []],
    [1, refused, true, '', '已处方', PRESCRIBED],
    [2, refused, true, '', '被驳回', REFUSAL],
    [2, '只有说明', true, '', '被驳回', []],
    [2, '甲医生意见：乙医生意见：丙', true, '', '被驳回', []],
    [2, 7, true, '', '被驳回', []],
    [2, { text: refused }, true, '', '被驳回', []],
    [3, refused, true, '', '已处方', REFUSAL],
    [-1, refused, true, 'AI', '已处方', REFUSAL],
  ])(
    'status %j with message %j (loaded %j) shows %j, card %j',
    (auditStatus, auditMessage, loaded, shown, title, lines) => {
      const order = new DrugOrderModel({
        auditStatus,
        auditMessage,
        diagnosisResults: '肾结石',
        remark: '多饮水',
      });
      // Null and negative statuses are the edges: null opens the inputs but offers no actions,
      // while −1 counts as below 1 and gets both. The card follows another rule: only 0 hides it
      // after a load, so −1 still shows one.
      expect(reviewLayout(order.auditStatus)).toEqual({
        actions: shown.includes('A'),
        inputs: shown.includes('I'),
      });
      const card = statusCardOf(order, loaded);
      // A hidden card reads as null here and as no lines below. The title is what tells it from a
      // card that is shown without lines.
      expect(card?.title ?? null).toBe(title === null ? null : `订单状态：${title}`);
      expect(card?.lines.map(([label, text]) => label + text) ?? []).toEqual(lines);
    },
  );

  // Holding "http" only picks the branch. The result still goes through safePictureUrl, and a null
  // from there ends at the bundled k000 picture, as an empty or null cover does at once.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['k300', 'img/k300.png'],
    ['cover.jpg', 'img/cover.jpg'],
    ['', 'img/k000.png'],
    [null, 'img/k000.png'],
    ['javascript:alert(1)//http', 'img/k000.png'],
    ['../../secret', 'img/k000.png'],
  ])('the cover %j shows %j', (cover, src) => {
    expect(goodsPicture(cover)).toBe(src);
  });

  it.each([[{}], [{ info: null }], [{ info: 8801 }], [{ info: ['x'] }]])(
    'the route argument of %j reads as the empty text',
    (args) => expect(infoArg(new RouteArgs(args))).toBe(''),
  );
});

describe('the review state', () => {
  // A template replaces and does not merge: in the second row it has no diagnosis, so the one
  // typed by hand becomes empty.
  it.each([
    ['with both texts', { remark: '多饮水', diagnosisResults: '肾结石' }, '肾结石', '多饮水'],
    ['without a diagnosis', { remark: '多饮水' }, '', '多饮水'],
    // The 200 limit stops typing only: a longer template text is taken whole.
    [
      'longer than 200',
      { remark: '饮'.repeat(230), diagnosisResults: '石' },
      '石',
      '饮'.repeat(230),
    ],
  ])('a template %s replaces both texts', async (_, fields, diagnosis, advice) => {
    const page = new FakePage('DrugOrder');
    const state = new _DrugOrderState(page, INFO);
    state._inputAction(0, '手写的诊断');
    state._inputAction(1, '手写的医嘱');
    // The promise is kept and not awaited, because it settles only once the pushed page is
    // answered further down.
    const chosen = state._toChoose();
    // A second tap while the list is open pushes nothing more.
    void state._toChoose();
    expect(page.pushed()).toEqual([[RouteName.PaperModelPage, { page: 'DrugOrder' }]]);
    page.pushes[0].answer({ model: new PaperListModel(fields) });
    await chosen;
    expect([state.diagnosis, state.advice]).toEqual([diagnosis, advice]);
  });

  // The second result has the right shape but is a plain object. The state takes only a real
  // PaperListModel, so the typed diagnosis stays and the advice keeps its empty starting value.
  it.each([[null], [{ model: { remark: '不是模版' } }]])(
    'the list closed with %j changes nothing',
    async (result) => {
      const page = new FakePage('DrugOrder');
      const state = new _DrugOrderState(page, INFO);
      state._inputAction(0, '手写的诊断');
      const chosen = state._toChoose();
      page.pushes[0].answer(result);
      await chosen;
      expect([state.diagnosis, state.advice]).toEqual(['手写的诊断', '']);
    },
  );
});

/**
 * These are functions so that each use looks on the page that is on top at that moment, also after
 * another page was opened or closed.
 */
const diagnosisInput = () => topPage().getByRole('textbox', { name: '诊断信息' });
const adviceInput = () => topPage().getByRole('textbox', { name: '医嘱' });
/**
 * Searches the whole document, so one helper reaches the page, its dialogs and the alerts. It
 * throws when no button or more than one has the name.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The alert is shown; "确定" closes it, so no alert outlives its test. */
async function alerted(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/**
 * Reviews are sent as POST and order loads are not, so the method separates them. The query is cut
 * off to compare bare paths. Requests that were made to fail are in the list too.
 */
async function reviewRequests() {
  return (await harness.requests())
    .filter((r) => r.method === 'POST')
    .map((r) => ({
      path: r.url.split('?')[0],
      body: JSON.parse(r.body) as Record<string, unknown>,
    }));
}

/**
 * Counts requests, not successes: 1 after opening, 2 once a review has asked for its reload, even
 * if that reload fails.
 */
async function orderLoads() {
  return (await harness.requests()).filter((r) => r.url.includes('orderDetail')).length;
}

/**
 * The goods are drawn only after the first load has ended, so once this name shows the inputs and
 * the footer are there to use.
 */
async function openPending(info = INFO) {
  const page = harness.open(RouteName.DrugOrder, { info });
  expect(await page.findByText('排石颗粒', {}, FIRST)).toBeTruthy();
  return page;
}

function typeBoth(diagnosis = '右肾结石（0.6cm）', advice = '多饮水，2周后复查B超') {
  fireEvent.change(diagnosisInput(), { target: { value: diagnosis } });
  fireEvent.change(adviceInput(), { target: { value: advice } });
}

describe('DrugOrder against the demo backend', () => {
  it('shows the order; approving sends the texts and the patient, alerts and reloads to "已处方"', async () => {
    const page = await openPending();
    expect(page.getByText('枸橼酸氢钾钠颗粒')).toBeTruthy();
    expect(page.getByText('x2')).toBeTruthy();
    // The expected age is worked out with today's year, as on the page, so the test does not go
    // stale at New Year.
    expect(page.getByText(ageText('110101198503071234'))).toBeTruthy();
    expect(page.getByText('¥0.0')).toBeTruthy();
    // 2 × 28.50 + 69.80 + 20.00 − 3.00
    expect(page.getByText('¥143.8')).toBeTruthy();
    // The first address is matched by its end, since the backend's host and port vary. The second
    // row ends at the bundled picture.
    const pictures = [...page.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([
      expect.stringMatching(/\/bucket\/samples\/drug_1\.png$/),
      'img/k000.png',
    ]);
    // The order awaits review, status 0, the one status that hides the card after a load.
    expect(page.queryByText(/订单状态/)).toBeNull();
    typeBoth();
    tap('同意/处方');
    await alerted('审核并开具处方成功！');
    expect(await page.findByText('订单状态：已处方')).toBeTruthy();
    expect(page.getByText('右肾结石（0.6cm）')).toBeTruthy();
    expect(page.getByText('多饮水，2周后复查B超')).toBeTruthy();
    // The reload brought status 1, which takes away the footer, the template button and both
    // inputs together.
    expect(page.queryByRole('button', { name: '同意/处方' })).toBeNull();
    expect(page.queryByRole('button', { name: '选择模版' })).toBeNull();
    expect(page.queryByRole('textbox', { name: '诊断信息' })).toBeNull();
    const [approve] = await reviewRequests();
    expect(approve.path).toBe('/api/doctor/v1/consultation/c-77001/newPrescription');
    // A partial match, because the request may carry further parameters. The check below pins only
    // the last three keys and their order, which JSON.parse keeps for names like these.
    expect(approve.body).toMatchObject({
      diagnosisResults: '右肾结石（0.6cm）',
      remark: '多饮水，2周后复查B超',
      patientId: 'pu-1001',
    });
    expect(Object.keys(approve.body).slice(-3)).toEqual([
      'diagnosisResults',
      'remark',
      'patientId',
    ]);
    expect(await orderLoads()).toBe(2);
  });

  it('refuses with the reason and the explanation, then shows both lines', async () => {
    const page = await openPending();
    tap('驳回');
    fireEvent.change(await screen.findByRole('textbox', { name: '驳回说明' }), {
      target: { value: '请先到院复查肾功能' },
    });
    tap('超出业务范围，不予配药');
    // Both taps fall into one act, before a redraw can close the dialog or disable the button.
    // That only one request goes out therefore has to come from a guard that does not wait for
    // drawing.
    act(() => {
      tap('确认驳回');
      tap('确认驳回');
    });
    await alerted('驳回成功！');
    expect(await page.findByText('订单状态：被驳回')).toBeTruthy();
    expect(page.getByText('请先到院复查肾功能')).toBeTruthy();
    expect(page.getByText('超出业务范围，不予配药')).toBeTruthy();
    expect(page.getByText('驳回说明：')).toBeTruthy();
    // Comparing the whole list also proves that the second tap sent nothing. The chosen reason
    // travels as doctorRemark and the typed explanation as remark.
    expect(await reviewRequests()).toEqual([
      {
        path: '/api/doctor/v1/consultation/auditOrder/mo-8801',
        body: expect.objectContaining({
          doctorRemark: '超出业务范围，不予配药',
          remark: '请先到院复查肾功能',
        }) as unknown,
      },
    ]);
  });

  // A load that fails brings no goods, so that row waits for a patient label, which is drawn even
  // for an empty order. The status is then still null, which keeps the inputs open.
  it.each([
    ['answers', 'slow', '排石颗粒'],
    ['fails', 'fail', '用药人'],
  ] as const)(
    'while the order loads only the goods card title shows; the rest comes when it %s',
    async (_, mode, shown) => {
      await harness.fault({ mode, match: 'orderDetail', delayMs: 600 });
      const page = harness.open(RouteName.DrugOrder, { info: INFO });
      // Drawn before any answer can have come: the goods that arrive would push down whatever
      // was drawn below them.
      expect(page.getByText('药品信息')).toBeTruthy();
      expect(page.queryByText('用药人')).toBeNull();
      expect(page.queryByRole('textbox', { name: '诊断信息' })).toBeNull();
      expect(await page.findByText(shown, {}, FIRST)).toBeTruthy();
      expect(page.getByRole('textbox', { name: '诊断信息' })).toBeTruthy();
    },
  );

  it('a double tap on "同意/处方" sends once; both buttons stay locked when the reload fails', async () => {
    const page = await openPending();
    // Set after the page has opened, so the first load succeeds and only the reload after the
    // approval fails.
    await harness.fault({ mode: 'fail', match: 'orderDetail' });
    typeBoth();
    act(() => {
      tap('同意/处方');
      tap('同意/处方');
    });
    await alerted('审核并开具处方成功！');
    await waitFor(async () => expect(await orderLoads()).toBe(2));
    // The failed reload leaves the order at status 0, so the footer is still drawn. The lock comes
    // from the state remembering that a review went through.
    expect(page.getByRole('button', { name: '同意/处方' })).toHaveProperty('disabled', true);
    expect(page.getByRole('button', { name: '驳回' })).toHaveProperty('disabled', true);
    tap('同意/处方');
    tap('驳回');
    expect(await reviewRequests()).toHaveLength(1);
    expect(screen.queryByRole('textbox', { name: '驳回说明' })).toBeNull();
  });

  // The first tap finds no diagnosis and stops there, so the advice is not complained about yet;
  // the second gets past the diagnosis and stops at the advice. Both stop before a review starts,
  // which is why nothing is locked afterwards.
  it('checks the texts in order and sends nothing without them', async () => {
    const page = await openPending();
    tap('同意/处方');
    fireEvent.change(diagnosisInput(), { target: { value: '肾结石' } });
    tap('同意/处方');
    expect(toasts).toEqual(['请录入诊断结果', '请录入医嘱']);
    expect(await reviewRequests()).toEqual([]);
    expect(page.getByRole('button', { name: '同意/处方' })).toHaveProperty('disabled', false);
  });

  it('a failed approval shows the toast, reloads nothing and can be tried again', async () => {
    await openPending();
    await harness.fault({ mode: 'fail', match: 'newPrescription' });
    typeBoth();
    tap('同意/处方');
    await waitFor(() => expect(toasts).toEqual(['演示服务器：请求失败']));
    await harness.fault({ mode: 'none' });
    expect(await orderLoads()).toBe(1);
    // The toast can show while the review is still ending, and a tap on a locked button is
    // dropped. The next try therefore waits until the button is enabled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '同意/处方' })).toHaveProperty('disabled', false),
    );
    tap('同意/处方');
    await alerted('审核并开具处方成功！');
  });

  /** Opens the refusal dialog, types `text` (unless null), chooses `reason` (unless null). */
  async function refuseDialog(text: string | null, reason: string | null) {
    // With null for both, the dialog is left as it opened, so the caller can check what it kept.
    // The input is returned for reading its value.
    tap('驳回');
    const input = await screen.findByRole('textbox', { name: '驳回说明' });
    if (text !== null) fireEvent.change(input, { target: { value: text } });
    if (reason !== null) tap(reason);
    return input;
  }

  const dialogGone = () =>
    waitFor(() => expect(screen.queryByRole('textbox', { name: '驳回说明' })).toBeNull());
  // The attribute is a text, so the tests compare with 'true' and 'false' and not with booleans.
  const pressed = (reason: string) =>
    screen.getByRole('button', { name: reason }).getAttribute('aria-pressed');

  it('a failed refusal keeps the explanation and the reason, and the next try sends them', async () => {
    await openPending();
    await harness.fault({ mode: 'fail', match: 'auditOrder' });
    await refuseDialog('请先到院复查肾功能', '其它原因');
    tap('确认驳回');
    await waitFor(() => expect(toasts).toEqual(['演示服务器：请求失败']));
    await dialogGone();
    await harness.fault({ mode: 'none' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '驳回' })).toHaveProperty('disabled', false),
    );
    const input = await refuseDialog(null, null);
    expect(input).toHaveProperty('value', '请先到院复查肾功能');
    expect(pressed('其它原因')).toBe('true');
    tap('确认驳回');
    await alerted('驳回成功！');
    // Both attempts are recorded, the failed one first, and must carry the same pair although
    // nothing was typed or chosen the second time.
    const bodies = (await reviewRequests()).map((r) => [r.body.doctorRemark, r.body.remark]);
    expect(bodies).toEqual([
      ['其它原因', '请先到院复查肾功能'],
      ['其它原因', '请先到院复查肾功能'],
    ]);
  });

  it('opened again after "取消" shows what was typed and chosen: it is what a confirmation sends', async () => {
    await openPending();
    await refuseDialog('第一次的说明', '其它原因');
    tap('取消');
    await dialogGone();
    expect(await refuseDialog(null, null)).toHaveProperty('value', '第一次的说明');
    expect(pressed('其它原因')).toBe('true');
    // Confirmed without touching the fields, so what is sent can only be what the cancelled dialog
    // kept.
    tap('确认驳回');
    await alerted('驳回成功！');
    const [refusal] = await reviewRequests();
    expect([refusal.body.doctorRemark, refusal.body.remark]).toEqual(['其它原因', '第一次的说明']);
  });

  it("another order's dialog opens empty", async () => {
    const page = await openPending();
    await refuseDialog('张伟的说明', '其它原因');
    tap('取消');
    await dialogGone();
    fireEvent.click(page.getByRole('button', { name: '返回' }));
    // The first page has to be gone before the second order is pushed; otherwise lookups could
    // meet two pages at once.
    await page.closed;
    act(() => void page.bridge.push(RouteName.DrugOrder, { info: 'consult#8804**刘洋**c-77004' }));
    expect(await topPage().findByText('刘洋', {}, FIRST)).toBeTruthy();
    // The dialog is opened with the order's id, so a draft left under one order must not turn up
    // under the next.
    expect(await refuseDialog(null, null)).toHaveProperty('value', '');
    expect(pressed('其它原因')).toBe('false');
    tap('确认驳回');
    expect(toasts).toEqual(['请录入补充说明']);
    expect(await reviewRequests()).toEqual([]);
  });

  it('a reviewed order shows its diagnosis and advice without inputs or footer', async () => {
    const page = harness.open(RouteName.DrugOrder, { info: 'consult#8802**王芳**c-77002' });
    expect(await page.findByText('订单状态：已处方', {}, FIRST)).toBeTruthy();
    expect(page.getByText('左输尿管下段结石（0.5cm）')).toBeTruthy();
    expect(page.getByText(ageText('320102760912002'))).toBeTruthy();
    expect(page.queryByRole('textbox')).toBeNull();
    expect(page.queryByRole('button', { name: '驳回' })).toBeNull();
  });

  it('an order without goods shows no drug rows, and "驳回" opens the dialog', async () => {
    const page = harness.open(RouteName.DrugOrder, { info: 'consult#8804**刘洋**c-77004' });
    expect(await page.findByText('刘洋', {}, FIRST)).toBeTruthy();
    expect(page.container.querySelectorAll('img')).toHaveLength(0);
    // The dialog opens only for an order with an id, so this also shows that an order without
    // goods was loaded with one.
    tap('驳回');
    expect(await screen.findByRole('textbox', { name: '驳回说明' })).toBeTruthy();
  });

  it('without an id it still asks, with the slash, and approving sends nothing', async () => {
    const page = harness.open(RouteName.DrugOrder, {});
    await waitFor(() => expect(toasts).toEqual(['问诊订单不存在']), FIRST);
    // A missing id still makes one request, whose last path segment is empty; the refusal to find
    // the order comes back as the toast.
    expect((await harness.requests()).map((r) => r.url.split('?')[0])).toEqual([
      '/api/doctor/v1/consultation/orderDetail/',
    ]);
    // Before any load the status card is hidden and the inputs are open.
    expect(page.queryByText(/订单状态/)).toBeNull();
    // Typing works because a null status opens the inputs. The same null keeps the footer away, so
    // there is no approve button even with both texts filled in.
    typeBoth();
    expect(page.queryByRole('button', { name: '同意/处方' })).toBeNull();
  });

  it('an id from the host stays one path segment', async () => {
    harness.open(RouteName.DrugOrder, { info: 'x#a**b**../c-77001?x=1' });
    await waitFor(() => expect(toasts).toEqual(['问诊订单不存在']), FIRST);
    const [load] = await harness.requests();
    // The slash, "?" and "=" of the id arrive encoded as %2F, %3F and %3D, so the id can neither
    // climb to another path nor start a query.
    expect(load.url.split('?1=1')[0]).toBe(
      '/api/doctor/v1/consultation/orderDetail/..%2Fc-77001%3Fx%3D1',
    );
  });

  it('a picked template fills both inputs', async () => {
    const page = await openPending();
    tap('选择模版');
    const card = await screen.findByRole('article', { name: '肾结石排石方案' }, FIRST);
    fireEvent.click(card.querySelector('button')!);
    await waitFor(() => expect(diagnosisInput()).toHaveProperty('value', '右肾结石（0.6cm）'));
    expect(adviceInput()).toHaveProperty('value', '多饮水，适当跳跃运动，1个月后复查');
    // Approving straight away shows that the template reached the state's texts and not just the
    // inputs: an empty text would have stopped it with a toast.
    tap('同意/处方');
    await alerted('审核并开具处方成功！');
    expect(await page.findByText('订单状态：已处方')).toBeTruthy();
  });

  it.each([
    ['answered late', { mode: 'slow', delayMs: 600 }],
    ['never answered', { mode: 'hang' }],
  ] as const)(
    'a review %s after the page closed leaves no overlay, alert, toast or reload',
    async (_, fault) => {
      const timeout = KHttp.connectTimeoutMs;
      // The timeout is shared by all requests, so it is shortened for this test and put back in
      // the finally block even when an expectation fails.
      KHttp.connectTimeoutMs = 600;
      try {
        const page = await openPending();
        await harness.fault({ ...fault, match: 'newPrescription' });
        typeBoth();
        tap('同意/处方');
        // The review must have reached the backend before the page closes, or the test would pass
        // without a request in flight.
        await waitFor(async () => expect(await reviewRequests()).toHaveLength(1));
        expect(overlay.isLoadingShown()).toBe(true);
        fireEvent.click(page.getByRole('button', { name: '返回' }));
        await page.closed;
        // The spinner goes with its page, not with an answer that may never come.
        expect(overlay.isLoadingShown()).toBe(false);
        // 900 ms outlasts both the 600 ms delay and the 600 ms timeout, so anything a late ending
        // might show would be there by now.
        await new Promise((done) => setTimeout(done, 900));
        expect(screen.queryByText('审核并开具处方成功！')).toBeNull();
        expect([overlay.isLoadingShown(), toasts]).toEqual([false, []]);
        expect(await orderLoads()).toBe(1);
      } finally {
        KHttp.connectTimeoutMs = timeout;
      }
    },
  );
});

/**
 * Stands between the page and the demo backend: answers what the backend answered when asked,
 * but holds back the first order load until `release`, like a slow network.
 */
class SlowFirstLoad {
  private readonly server = new Loopback();
  private release: () => void = () => {};
  /**
   * A promise runs its executor at once, so release becomes the real resolver here. This field
   * must stay below release, whose own initial value would otherwise overwrite the resolver and
   * leave the held load waiting for good.
   */
  private readonly released = new Promise<void>((done) => (this.release = done));
  private held = false;
  /** The held answer has gone out. */
  answered = false;

  async start(demo: string): Promise<string> {
    this.server.reply = (req, res) => {
      void (async () => {
        // These three headers belong to the incoming connection; fetch sets its own for the onward
        // request.
        const headers = Object.fromEntries(
          Object.entries(req.headers).filter(
            ([k]) => !['host', 'connection', 'content-length'].includes(k),
          ),
        ) as Record<string, string>;
        // Leading slashes are removed so that the path resolves under the demo base; one that
        // starts with two would be read as a host name. A GET must have no body, as fetch rejects
        // it.
        const answer = await fetch(new URL(req.url.replace(/^\/+/, ''), demo), {
          method: req.method,
          headers,
          body: req.method === 'GET' ? undefined : req.body,
        });
        // The answer is read in full before it is held, so what goes out later is the order as it
        // was before the approval. That is what makes it stale.
        const body: unknown = await answer.json();
        if (!this.held && req.url.includes('orderDetail')) {
          // Marked before the wait, so that a second order load arriving meanwhile passes straight
          // through.
          this.held = true;
          await this.released;
          json(res, answer.status, body);
          this.answered = true;
          return;
        }
        json(res, answer.status, body);
      })();
    };
    return this.server.start();
  }

  let(): void {
    this.release();
  }

  async stop(): Promise<void> {
    // A held answer is let go before the server stops, also when a test failed before calling let.
    // Releasing twice does no harm, since a promise settles once.
    this.release();
    await this.server.stop();
  }
}

describe('overlapping loads', () => {
  // A function, because the backend's port is read at the time of use and not while the tests are
  // being collected.
  const apiBase = () => `http://127.0.0.1:${harness.backend.apiPort}/`;
  let slow: SlowFirstLoad | null = null;
  let page: FakePage | null = null;
  afterEach(async () => {
    page?.close();
    settings.apiBase = apiBase();
    await slow?.stop();
  });

  it('an older load landing after the post-approval reload does not undo the review', async () => {
    slow = new SlowFirstLoad();
    settings.apiBase = await slow.start(apiBase());
    // The state runs here on a fake page without the harness opening one, so the test sets the
    // sign-in values itself.
    prefs.open(null);
    void prefs.setString(SignInKey.token, 'demo-token');
    void prefs.setString(SignInKey.doctorId, '1001');
    page = new FakePage('DrugOrder');
    const state = new _DrugOrderState(page, INFO);
    state.start();
    // The first load must have reached the backend before the next one starts, so that it is the
    // one held back.
    await waitFor(async () => expect(await orderLoads()).toBe(1));
    // The first answer is held back; a second load answers at once.
    await state._getData();
    expect(state.order.auditStatus).toBe(0);
    state._inputAction(0, '右肾结石');
    state._inputAction(1, '多饮水');
    await state._sureAction();
    // The approval does not wait for its reload, so the new status has to be waited for. The three
    // loads are the held one, the direct one and this reload.
    await waitFor(() => expect(state.order.auditStatus).toBe(1));
    expect(await orderLoads()).toBe(3);
    slow.let();
    await waitFor(() => expect(slow!.answered).toBe(true));
    // The flag says only that the server has sent the answer. The short pause gives the client
    // time to receive it and, if the newest-load rule were broken, to apply it.
    await new Promise((done) => setTimeout(done, 50));
    expect(state.order.auditStatus).toBe(1);
    expect(reviewLayout(state.order.auditStatus).actions).toBe(false);
    expect(state.locked).toBe(true);
  });
});

describe('with a backend of its own', () => {
  const server = new Loopback();
  const demoBase = () => `http://127.0.0.1:${harness.backend.apiPort}/`;
  let page: FakePage | null = null;
  beforeAll(async () => {
    settings.apiBase = await server.start();
  });
  afterEach(() => {
    page?.close();
    // Empties the array in place, so the server goes on recording into the same one.
    server.requests.length = 0;
  });
  afterAll(async () => {
    settings.apiBase = demoBase();
    await server.stop();
  });

  // Order loads get the given record and every other request an empty success. The page is kept
  // outside so that afterEach can close it, which also stops late answers from being applied.
  function answering(order: Record<string, unknown>) {
    server.reply = (req, res) =>
      json(res, 200, { code: 200, data: req.url.includes('orderDetail') ? order : {} });
    page = new FakePage('DrugOrder');
    return new _DrugOrderState(page, INFO);
  }

  it('a loaded diagnosis and advice are what the approval sends', async () => {
    const state = answering({
      auditStatus: 0,
      patientId: 'pu-1',
      diagnosisResults: '肾结石',
      remark: '多饮水',
    });
    await state._getData();
    expect([state.diagnosis, state.advice]).toEqual(['肾结石', '多饮水']);
    await state._sureAction();
    // Nothing was typed, so the absence of toasts shows that the loaded texts alone passed both
    // input checks.
    expect(toasts).toEqual([]);
    expect(server.last.url.split('?')[0]).toBe(
      '/api/doctor/v1/consultation/c-77001/newPrescription',
    );
    expect(JSON.parse(server.last.body)).toMatchObject({
      diagnosisResults: '肾结石',
      remark: '多饮水',
    });
  });

  it('the loaded order id stays one path segment of the refusal', async () => {
    const state = answering({ auditStatus: 0, orderId: 'mo/1?x=2' });
    await state._getData();
    // Stands in for the dialog: it confirms at once with fixed texts and ignores the order id,
    // which the refusal takes from the loaded order. The call returns no promise, so the request
    // is waited for.
    state._refuseAction((_orderId, send) => void send({ msg: '请先复诊', checkMsg: '其它原因' }));
    await waitFor(() => expect(server.requests.some((r) => r.method === 'POST')).toBe(true));
    const refusal = server.requests.find((r) => r.method === 'POST')!;
    expect(refusal.url.split('?1=1')[0]).toBe(
      '/api/doctor/v1/consultation/auditOrder/mo%2F1%3Fx%3D2',
    );
  });

  // The status is a text where a number is expected, so reading the record throws before the order
  // is replaced. The valid patient name is not taken over either: a record applies whole or not at
  // all.
  it('a record of the wrong kinds gives the generic toast and keeps the page as it was', async () => {
    const state = answering({ auditStatus: '1', patientName: '张伟' });
    await state._getData();
    expect(toasts).toEqual(['系统异常，请稍后再试!']);
    expect([state.loaded, state.order.patientName]).toEqual([false, null]);
  });
});
