// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { healthRecords } from '../../../demo/server/routes/health_record';
import { ErrorSelectModel } from '../../model/error_select_model';
import type { LoggedRequest } from '../../../demo/server/api_server';
import type { JsonMap, PageContext } from '../../platform/bridge';
import { dismissOverlay, isLoadingShown } from '../../platform/overlay';
import { captureConsole, NOT_AN_ENVELOPE } from '../../testing/console_capture';
import { demoHolderEnv, pageStack } from '../../testing/demo_holder_env';
import { KHttp } from '../../util/k_http';
import { HealthListModel } from '../../model/health_list_model';
import { HealthDetailPro } from './health_detail_pro';
import { pickDate } from './pick_date';

// Vitest hoists this call above the imports, so the holder receives the stub as well and no date
// picker has to be drawn in the node environment.
vi.mock('./pick_date', () => ({ pickDate: vi.fn() }));
/**
 * The same stub with mock typing; the call changes nothing at run time.
 */
const picker = vi.mocked(pickDate);

function label(id: string, name: string): ErrorSelectModel {
  return ErrorSelectModel.fromJson({ id, name });
}

const SAMPLE_URL = 'https://oss.example.cn/new.png';
const env = demoHolderEnv();
// Signed in as a doctor of no team.
beforeEach(() => env.signIn('1001', ''));

/**
 * Narrows the log to record requests, so that unrelated traffic cannot upset the exact lists and
 * counts below.
 */
const backend = {
  fault: env.fault,
  /** The record requests since the test began. */
  requests: async () => (await env.requests()).filter((r) => r.url.includes('health/record')),
};
/** The toast shown last. */
const lastToast = () => env.toasts.at(-1) ?? null;
const requests = () => backend.requests();
/**
 * The path argument is ignored; only the body reaches the demo server. Mode 'none' lifts a failure
 * set earlier in the same test.
 */
const control = (_path: 'faults', body: JsonMap) => backend.fault(body);

// Clears recorded calls and unused one-time answers, so a test never gets a date queued by the one
// before it.
beforeEach(() => picker.mockReset());
// The overlay lives outside the holder and would outlast a test, as would a spy on KHttp.send.
afterEach(() => {
  dismissOverlay();
  vi.restoreAllMocks();
});

/**
 * Method and path without the query string, which lets a test compare whole request sequences in
 * order.
 */
const wire = async () => (await requests()).map((r) => `${r.method} ${r.url.split('?')[0]}`);

/** A seeded record as the list hands it over. */
async function listed(patientId: string, index: number): Promise<HealthListModel> {
  // Goes through the real client to the demo server, so this request lands in the log too. Tests
  // that count requests afterwards must filter it out or clear the log.
  const data = await KHttp.send(
    `api/doctor/v1/patient/health/record/exclusiveDoctor/${patientId}`,
    { page: null, params: { page: 1, size: 50 } },
  );
  return HealthListModel.fromJson((data.records as JsonMap[])[index]);
}

/** A holder bound to a fresh detail page, its load finished. */
async function opened(params: JsonMap) {
  // Puts the page on top of a list page before init, because saving closes the page and some tests
  // look at what remains on the stack.
  const stack = detailStack();
  const context = stack.open('HealthDetailPage');
  const pro = new HealthDetailPro();
  pro.init(context, { params });
  await settle(pro);
  return { ...stack, context, pro };
}

/** Waits for the holder's record load (if any) to end. */
async function settle(pro: HealthDetailPro) {
  // Reaches for a private field, as init does not return its load. A holder without a load has
  // null here, and awaiting null simply moves on.
  await (pro as unknown as { loadRun: Promise<void> | null }).loadRun;
}

/**
 * Fills what the outpatient check asks for: a label, a visit date and a picture in list 0. The
 * picture in list 1 is optional and is there to show that both lists are sent.
 */
function newOutpatient(pro: HealthDetailPro) {
  pro.errList = [label('12', '输尿管结石')];
  pro.consultationTime = '2026-12-01';
  pro.addImg(0, SAMPLE_URL);
  pro.addImg(1, 'https://oss.example.cn/check.png');
}

const bodyOf = (r: LoggedRequest) => JSON.parse(r.body) as JsonMap;
/**
 * Keys found in request bodies besides the holder's own parameters; they are removed before
 * comparing.
 */
const BASE_KEYS = ['doctorId', 'doctorTeamId', 'pageSize', 'page', 'current'];
/**
 * JSON.parse keeps the order of such text keys, so comparing this array also checks the order in
 * which the parameters were sent.
 */
const callerKeys = (r: LoggedRequest) =>
  Object.keys(bodyOf(r)).filter((k) => !BASE_KEYS.includes(k));

describe('HealthDetailPro.reset', () => {
  it.each([
    ['no record and no type', {}, 1],
    ['index 0', { type: 1 }, 1],
    ['index 1', { type: 2 }, 2],
  ])('%s gives a new record of type %i', async (_l, params, type) => {
    // With no model in the parameters there is nothing to load, which is why the request log must
    // stay empty.
    const { pro } = await opened({ patientId: 'pu-1001', ...params });
    expect([pro.type, pro.model, pro.getTitle().slice(0, 2)]).toEqual([type, null, '新建']);
    expect(await requests()).toEqual([]);
  });

  it.each([
    ['an outpatient record', 0, 1],
    ['a hospital record', 1, 2],
    ['a record without a type', 7, 0],
  ])(
    '%s takes its type, labels and the seven texts from the list record at once',
    async (_l, index, type) => {
      // Type 1 is passed in every case, yet 2 and 0 are expected for the other two records: the
      // type stored in the record wins over the parameter.
      const record = await listed('pu-1001', index);
      const pro = new HealthDetailPro();
      // Both values are set before init to tell what it clears: the hospital date must come back
      // empty, while the preview flag must survive.
      pro.previewFlg = true;
      pro.hospitalizationTime = '2020-01-01';
      pro.init(detailStack().open('HealthDetailPage'), {
        params: { model: record, type: 1, patientId: 'pu-1001' },
      });
      // Nothing has been awaited since init, so these checks prove that the list values are copied
      // at once, while the detail request is still running under the overlay.
      expect(isLoadingShown()).toBe(true);
      expect(pro.type).toBe(type);
      expect(pro.errList.map((e) => [e.id, e.name])).toEqual(
        record.diseaseTypeList!.map((l) => [l.id, l.name]),
      );
      expect([pro.consultationTime, pro.operationTime, pro.diagnosisRecord]).toEqual([
        record.consultationDate ?? '',
        record.operationDate ?? '',
        record.diagnosisRecord,
      ]);
      // Not among the copied texts: they wait for the detail record.
      expect([
        pro.hospitalizationTime,
        pro.dischargeTime,
        pro.followUpNextTime,
        pro.operationMode,
      ]).toEqual(['', '', '', '']);
      expect(pro.previewFlg).toBe(true);
      // Lets the running load finish inside this test, so that its answer cannot arrive during the
      // next one.
      await settle(pro);
    },
  );

  it('a listed record without an id sends no request, hides the overlay and offers no edit', async () => {
    const record = await listed('pu-1001', 0);
    record.id = null;
    // Drops the list request made by listed(), otherwise the empty log expected below could not
    // hold.
    await env.clearRequests();
    const { pro } = await opened({ model: record, patientId: 'pu-1001' });
    expect([isLoadingShown(), pro.editOffered]).toEqual([false, false]);
    // The button is not offered here, but a direct call must also leave edit mode off and send
    // nothing.
    await pro.tapBtn();
    expect([pro.editFlg, await requests()]).toEqual([false, []]);
  });
});

describe('HealthDetailPro.loadData', () => {
  it('fills the thirteen texts and the pictures of a hospital record from the detail record', async () => {
    const record = await listed('pu-1001', 1);
    // The demo server runs in this process, so its stored row can be read, and in other tests
    // changed, directly.
    const stored = healthRecords.find((r) => r.id === record.id)!;
    const { pro } = await opened({ model: record, patientId: 'pu-1001' });
    expect(pro.hospitalizationTime).toBe(stored.hospitalizationDate);
    expect(pro.dischargeTime).toBe(stored.dischargeDate);
    expect(pro.operationMode).toBe(stored.operationMode);
    expect(pro.dischargeTakeMedicine).toBe(stored.dischargeTakeMedicine);
    expect(pro.auditStatus).toBe(1);
    // Pictures of record type 2 are the ones expected in the case list of this hospital record.
    const summaries = stored.pictures.filter((p) => p.recordType === 2);
    expect(pro.caseImgList).toHaveLength(summaries.length);
    // Loaded pictures carry false or null here, never true; true marks one added on the page that
    // still has to be sent.
    expect(pro.caseImgList.every((p) => p.newFlg === false && p.createType === '医生')).toBe(true);
    expect(pro.checkImgList.every((p) => p.newFlg === null)).toBe(true);
    expect(pro.getTitle()).toBe('查看住院信息');
  });

  it.each([
    ['visible', 1, true],
    ['hidden', 0, false],
    ['never set', null, true],
  ])('a record %s to the patient (%s) reads as isPatientAccess %s', async (_l, visible, access) => {
    const record = await listed('pu-1001', 0);
    // Changed after the list was fetched, so the new value can reach the holder only through the
    // detail request. Just 0 hides the record; null counts as visible.
    healthRecords.find((r) => r.id === record.id)!.isPatientVisible = visible;
    const { pro } = await opened({ model: record, patientId: 'pu-1001' });
    expect(pro.isPatientAccess).toBe(access);
  });

  it.each([['malformed'], ['list'], ['fail'], ['http500']])(
    'a %s answer keeps the listed values, leaves no overlay and toasts',
    async (mode) => {
      const errors = captureConsole('error');
      const record = await listed('pu-1001', 0);
      // Must come after listed(): the list path contains '/exclusiveDoctor' as well, so an earlier
      // failure would hit the list request.
      await control('faults', { mode, match: '/exclusiveDoctor' });
      const { pro } = await opened({ model: record, patientId: 'pu-1001' });
      expect(pro.diagnosisRecord).toBe(record.diagnosisRecord);
      expect([pro.caseImgList, pro.auditStatus, isLoadingShown()]).toEqual([[], 0, false]);
      // Only 'fail' carries a message from the server, and that message is shown as it is; the
      // other three modes give the generic text. 'list' also logs one console error.
      expect(lastToast()).toBe(mode === 'fail' ? '演示服务器：请求失败' : '系统异常，请稍后再试!');
      expect(errors.mock.calls).toEqual(mode === 'list' ? [[NOT_AN_ENVELOPE]] : []);
    },
  );

  it('a detail record that does not read gives the generic toast, no throw', async () => {
    const errors = captureConsole('error');
    const record = await listed('pu-1001', 0);
    vi.spyOn(KHttp, 'send').mockImplementation(async (_p, o) => {
      const data = { id: 42 };
      await o?.onSuccess?.(data);
      return data;
    });
    const { pro } = await opened({ model: record, patientId: 'pu-1001' });
    expect(lastToast()).toBe('系统异常，请稍后再试!');
    expect(pro.diagnosisRecord).toBe(record.diagnosisRecord);
    expect(errors.mock.calls).toEqual([
      ['HealthDetailPro: the record does not read', expect.any(Error)],
    ]);
  });

  it('drops an answer for a page that an earlier record opened', async () => {
    const first = await listed('pu-1001', 0);
    const second = await listed('pu-1001', 2);
    // Matches the first record's id, so only that answer is held back for 300 ms and the second
    // record loads at normal speed.
    await control('faults', { mode: 'slow', match: `${first.id}/exclusiveDoctor`, delayMs: 300 });
    const stack = detailStack();
    const pro = new HealthDetailPro();
    pro.init(stack.open('HealthDetailPage'), { params: { model: first, patientId: 'pu-1001' } });
    // Taken before the second init, which puts its own load in the same field.
    const slow = (pro as unknown as { loadRun: Promise<void> }).loadRun;
    pro.init(stack.open('HealthDetailPage'), { params: { model: second, patientId: 'pu-1001' } });
    await settle(pro);
    // Without this wait the checks would run before the late answer arrived, and would pass even
    // if it overwrote the second record.
    await slow;
    expect(pro.model).toBe(second);
    expect(pro.diagnosisRecord).toBe(second.diagnosisRecord);
    expect(pro.operationTime).toBe(second.operationDate ?? '');
  });
});

describe('HealthDetailPro edit mode', () => {
  it('"编辑" waits for the loading record, then enters edit mode', async () => {
    const record = await listed('pu-1001', 0);
    await control('faults', { mode: 'slow', match: '/exclusiveDoctor', delayMs: 200 });
    const pro = new HealthDetailPro();
    pro.init(detailStack().open('HealthDetailPage'), {
      params: { model: record, patientId: 'pu-1001' },
    });
    // Not awaited, so the next line sees the holder while the record is still on its way.
    const tap = pro.tapBtn();
    expect(pro.editFlg).toBe(false);
    await tap;
    // The list copy leaves the follow-up date empty, so a matching date here shows that the detail
    // record was in place before editing began.
    expect([pro.editFlg, pro.followUpNextTime]).toEqual([
      true,
      healthRecords.find((r) => r.id === record.id)!.followUpNextDate ?? '',
    ]);
  });

  it('"编辑" after a failed load loads again and enters edit mode only once it reads', async () => {
    const record = await listed('pu-1001', 0);
    await control('faults', { mode: 'fail', match: '/exclusiveDoctor' });
    const { pro } = await opened({ model: record, patientId: 'pu-1001' });
    await pro.tapBtn();
    expect(pro.editFlg).toBe(false);
    await control('faults', { mode: 'none' });
    await pro.tapBtn();
    expect(pro.editFlg).toBe(true);
    // Three detail requests: the failed load on opening, the failed one from the first tap and the
    // good one from the second.
    expect((await wire()).filter((w) => w.endsWith(`${record.id}/exclusiveDoctor`))).toHaveLength(
      3,
    );
  });

  it('saving an edit sends only the picture added during it', async () => {
    const record = await listed('pu-1001', 0);
    const { pro, bridge, context } = await opened({ model: record, patientId: 'pu-1001' });
    // The same button method has two meanings: outside edit mode it starts editing, inside it
    // submits.
    await pro.tapBtn();
    pro.addImg(1, SAMPLE_URL);
    // Leaving edit mode does not throw away the added picture; it stays in the list and is still
    // marked new.
    pro.cancelEdit();
    expect(pro.checkImgList.at(-1)!.newFlg).toBe(true);
    // The first of these two taps enters edit mode again, the second sends the update.
    await pro.tapBtn();
    await pro.tapBtn();
    const put = (await requests()).find((r) => r.method === 'PUT')!;
    expect(put.url).toContain(`record/outpatient/${record.id}/exclusiveDoctor`);
    expect(bodyOf(put).outpatientCasesUrl).toEqual([]);
    expect(bodyOf(put).checkSheetUrl).toEqual([{ pictureUrl: SAMPLE_URL, pictureType: 1 }]);
    expect(lastToast()).toBe('编辑用户病历成功！');
    // The page closes some time after the toast, so this waits up to 2.5 seconds instead of the
    // one-second default.
    await vi.waitFor(() => expect(bridge.isOpen(context)).toBe(false), { timeout: 2500 });
  });

  it('an edit of a record of the other type is refused by the server and the page stays', async () => {
    const record = await listed('pu-1001', 1);
    // Turns the stored row into type 1 behind the holder's back, so a hospital update no longer
    // fits it.
    healthRecords.find((r) => r.id === record.id)!.consultationType = 1;
    const { pro, bridge, context } = await opened({ model: record, patientId: 'pu-1001' });
    pro.type = 2;
    // Sets the flag and calls the update directly, which skips the tap's own steps and leaves the
    // refusal to the server.
    pro.editFlg = true;
    await pro.updateAction();
    expect(lastToast()).toBe('病历类型不符');
    expect(bridge.isOpen(context)).toBe(true);
  });
});

describe('HealthDetailPro create', () => {
  it('creates with the parameters in order, then updates with the new id, toasts and closes', async () => {
    const { pro, bridge, context } = await opened({ type: 1, patientId: 'pu-1004' });
    newOutpatient(pro);
    pro.isPatientAccess = false;
    pro.doctorRemark = '多饮水';
    await pro.tapBtn();
    // One submit makes two requests: POST creates the record, and PUT then adds the remaining
    // texts under the new id.
    const [post, put] = await requests();
    expect(callerKeys(post)).toEqual([
      'diseaseTypeIds',
      'outpatientCasesUrl',
      'checkSheetUrl',
      'consultationTime',
      'patientId',
      'isShow',
    ]);
    expect(bodyOf(post)).toMatchObject({
      diseaseTypeIds: ['12'],
      outpatientCasesUrl: [{ pictureUrl: SAMPLE_URL, pictureType: 1 }],
      isShow: 0,
      patientId: 'pu-1004',
    });
    // The demo server puts a new record first, so index 0 is the one just created.
    const id = healthRecords[0].id;
    expect(put.url.split('?')[0]).toBe(
      `/api/doctor/v1/patient/health/record/outpatient/${id}/exclusiveDoctor`,
    );
    // Empty texts are left out; the pictures went with the create.
    expect(callerKeys(put)).toEqual([
      'outpatientCasesUrl',
      'doctorRemark',
      'diseaseTypeIds',
      'consultationTime',
      'checkSheetUrl',
      'isPatientAccess',
    ]);
    // The create marked both pictures as sent, so the update has nothing left for either list.
    // Visibility travels as 0 in the create and as false in the update.
    expect(bodyOf(put)).toMatchObject({
      outpatientCasesUrl: [],
      checkSheetUrl: [],
      isPatientAccess: false,
    });
    expect(lastToast()).toBe('添加用户病历成功！');
    expect(healthRecords[0]).toMatchObject({
      patientUserId: 'pu-1004',
      doctorRemark: '多饮水',
      isPatientVisible: 0,
    });
    await vi.waitFor(() => expect(bridge.isOpen(context)).toBe(false), { timeout: 2500 });
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['HealthListPage']);
  });

  it('a hospital record sends its own parameters in order', async () => {
    const { pro } = await opened({ type: 2, patientId: 'pu-1004' });
    pro.errList = [label('11', '肾结石')];
    pro.operationTime = '2026-11-02';
    pro.hospitalizationNumber = 'ZY001';
    pro.addImg(0, SAMPLE_URL);
    await pro.tapBtn();
    const [post, put] = await requests();
    // The question mark directly after the path shows that the create carries no id.
    expect(post.url).toContain('record/hospitalized?');
    expect(callerKeys(post)).toEqual([
      'diseaseTypeIds',
      'hospitalizationNumber',
      'operationTime',
      'patientId',
      'isShow',
      'dischargeSummaryUrl',
      'checkSheetUrl',
    ]);
    expect(callerKeys(put)).toEqual([
      'dischargeSummaryUrl',
      'diseaseTypeIds',
      'hospitalizationNumber',
      'operationTime',
      'checkSheetUrl',
      'isPatientAccess',
    ]);
    expect(put.url).toContain('record/hospitalized/hr-new-1/exclusiveDoctor');
  });

  // Each row fills one requirement more than the row before, which fixes the order of the checks:
  // labels, then date, then the case picture.
  it.each([
    [1, {}, '请选择疾病标签'],
    [1, { labels: true }, '请选择就诊时间'],
    [1, { labels: true, date: true }, '请上传门诊病例'],
    [2, {}, '请选择疾病标签'],
    [2, { labels: true }, '请选择手术时间'],
    [2, { labels: true, date: true }, '请上传出院小结'],
  ])(
    'type %i with %j fails its check with %s and sends nothing',
    async (type, filled: { labels?: boolean; date?: boolean }, text) => {
      const { pro } = await opened({ type, patientId: 'pu-1004' });
      if (filled.labels) pro.errList = [label('11', '肾结石')];
      // Sets both dates, so the same row works for either type.
      if (filled.date) [pro.consultationTime, pro.operationTime] = ['2026-12-01', '2026-12-01'];
      // A picture in list 1 is present in every case and must not count as the required one in
      // list 0.
      pro.addImg(1, SAMPLE_URL);
      await pro.tapBtn();
      expect(lastToast()).toBe(text);
      expect(await requests()).toEqual([]);
    },
  );

  it('a failed update after the create keeps the new id: the retry sends the update alone', async () => {
    const { pro, bridge, context } = await opened({ type: 1, patientId: 'pu-1004' });
    newOutpatient(pro);
    // The trailing slash picks out the update, whose path goes on with the id; the create ends in
    // 'outpatient' and still succeeds.
    await control('faults', { mode: 'fail', match: 'outpatient/' });
    await pro.tapBtn();
    expect(lastToast()).toBe('演示服务器：请求失败');
    // The model stays null although the server has the record, so the page still counts as
    // creating. The picture is already marked as sent and will not go out again.
    expect([pro.model, bridge.isOpen(context), pro.caseImgList[0].newFlg]).toEqual([
      null,
      true,
      false,
    ]);
    await control('faults', { mode: 'none' });
    await pro.tapBtn();
    // One POST and two PUTs to the same id: the retry resumes after the create, so the patient
    // ends up with a single record.
    expect(await wire()).toEqual([
      'POST /api/doctor/v1/patient/health/record/outpatient',
      'PUT /api/doctor/v1/patient/health/record/outpatient/hr-new-1/exclusiveDoctor',
      'PUT /api/doctor/v1/patient/health/record/outpatient/hr-new-1/exclusiveDoctor',
    ]);
    expect(healthRecords.filter((r) => r.patientUserId === 'pu-1004')).toHaveLength(1);
    expect(lastToast()).toBe('添加用户病历成功！');
  });

  it('a double tap on submit sends once', async () => {
    const { pro } = await opened({ type: 1, patientId: 'pu-1004' });
    newOutpatient(pro);
    // The two taps start together and cover a submit still in progress; the third one covers the
    // time between success and the delayed close.
    await Promise.all([pro.tapBtn(), pro.tapBtn()]);
    await pro.tapBtn();
    expect(await wire()).toEqual([
      'POST /api/doctor/v1/patient/health/record/outpatient',
      'PUT /api/doctor/v1/patient/health/record/outpatient/hr-new-1/exclusiveDoctor',
    ]);
  });

  it.each([
    ['no id', { data: null }],
    ['an id that is no text', { data: 7 }],
  ])('a create answer with %s toasts, sends no update and closes the page', async (_l, answer) => {
    const { pro, bridge, context } = await opened({ type: 1, patientId: 'pu-1004' });
    newOutpatient(pro);
    const send = vi.spyOn(KHttp, 'send').mockImplementation(async (_p, o) => {
      await o?.onSuccess?.(answer);
      return answer;
    });
    await pro.tapBtn();
    await pro.tapBtn();
    // One call in total means that neither an update nor a second create followed, even after
    // another tap.
    expect(send).toHaveBeenCalledTimes(1);
    expect(lastToast()).toBe('系统异常，请稍后再试!');
    await vi.waitFor(() => expect(bridge.isOpen(context)).toBe(false), { timeout: 2500 });
  });

  it.each([
    ['the page was left', (s: ReturnType<typeof detailStack>, c: PageContext) => s.bridge.close(c)],
    [
      'another record opened over it',
      (s: ReturnType<typeof detailStack>) => s.open('HealthDetailPage'),
    ],
  ])('the delayed close after a save closes nothing once %s', async (_l, leave) => {
    // The rest pattern gathers what remains of the stack helper, which is what the leave callbacks
    // expect.
    const { pro, context, ...stack } = await opened({ type: 1, patientId: 'pu-1004' });
    newOutpatient(pro);
    await pro.tapBtn();
    leave(stack, context);
    // Counted after leaving, so only a close that comes later can change the number.
    const before = stack.bridge.stack.entries.length;
    // Real time has to pass here for the delayed close to come due; checking at once would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 1700));
    expect(stack.bridge.stack.entries.length).toBe(before);
  });
});

describe('HealthDetailPro pickers and exception', () => {
  it('hands pickDate the day spans and stores the chosen day; a cancelled picker changes nothing', async () => {
    const { pro } = await opened({ type: 2, patientId: 'pu-1004' });
    const today = dayjs().startOf('day');
    // The answers are used in call order: the date goes to selectDate, the null to selectInDate.
    // Month 0 is January, hence '2026-01-05' below.
    picker.mockResolvedValueOnce(new Date(2026, 0, 5)).mockResolvedValueOnce(null);
    await pro.selectDate();
    await pro.selectInDate();
    expect([pro.operationTime, pro.hospitalizationTime]).toEqual(['2026-01-05', '']);
    picker.mockResolvedValueOnce(null);
    await pro.selectNextDate();
    expect(pro.followUpNextTime).toBe('');
    // Turns each range into whole days from today's midnight. The diff drops fractions, so a
    // maximum later today still counts as 0.
    const spans = picker.mock.calls.map(([o]) => [
      dayjs(o.min).diff(today, 'day'),
      dayjs(o.max).diff(today, 'day'),
    ]);
    // In call order: the operation and admission dates reach back 3650 days and end today, while
    // the follow-up date runs from today to 365 days ahead.
    expect(spans).toEqual([
      [-3650, 0],
      [-3650, 0],
      [0, 365],
    ]);
  });

  it('pickers do nothing in view mode', async () => {
    const { pro } = await opened({ model: await listed('pu-1001', 0), patientId: 'pu-1001' });
    await pro.selectDate();
    await pro.selectOutDate();
    expect(picker).not.toHaveBeenCalled();
  });

  it('the label picker\'s "data" replaces the labels; closed without it, they stay', async () => {
    const { pro, bridge } = await opened({ type: 1, patientId: 'pu-1004' });
    // selectError is left pending while the opened page is read from the top of the stack and
    // closed with a result; the returned promise ends once the holder has dealt with it.
    const pick = (result: JsonMap | null) => {
      const done = pro.selectError();
      const picked = bridge.stack.top!.context;
      expect(picked.name).toBe('ErrorSelectPage');
      bridge.close(picked, result);
      return done;
    };
    // Mixes a ready model with plain JSON, and both must end up as labels. The names are joined
    // with a comma.
    await pick({
      data: [label('13', '膀胱结石'), { id: '11', name: '肾结石', fullName: 'x' }],
    });
    expect(pro.errFlgStr).toBe('膀胱结石,肾结石');
    // Neither a null result nor a 'data' that is not a list may touch the labels chosen before.
    await pick(null);
    await pick({ data: 'no list' });
    expect(pro.errList.map((e) => e.id)).toEqual(['13', '11']);
  });

  it('cancels the exception once, toasts and reloads the cleared status', async () => {
    const record = await listed('pu-1001', 1);
    const { pro } = await opened({ model: record, patientId: 'pu-1001' });
    expect(pro.auditStatus).toBe(1);
    // Two calls at once must give one request. Each includes the reload, so the new status can be
    // checked right after.
    await Promise.all([pro.cancelError(), pro.cancelError()]);
    expect(lastToast()).toBe('取消异常成功');
    expect(pro.auditStatus).toBe(0);
    expect((await wire()).filter((w) => w.includes('cancelError'))).toHaveLength(1);
    // With the status now 0 there is nothing to cancel, and the request count stays at one.
    await pro.cancelError();
    expect((await wire()).filter((w) => w.includes('cancelError'))).toHaveLength(1);
  });

  it('a failed cancel still reloads the record', async () => {
    const record = await listed('pu-1001', 1);
    const { pro } = await opened({ model: record, patientId: 'pu-1001' });
    await control('faults', { mode: 'fail', match: 'cancelError' });
    await pro.cancelError();
    // The last two requests show the order: the failed cancel, then the detail load that brings
    // back the unchanged status 1.
    expect((await wire()).slice(-2)).toEqual([
      `GET /api/doctor/v1/patient/health/record/cancelError/${record.id}`,
      `GET /api/doctor/v1/patient/health/record/${record.id}/exclusiveDoctor`,
    ]);
    expect(pro.auditStatus).toBe(1);
  });
});

/**
 * Starts with the list page, so that closing the detail page leaves an entry to check. As a
 * function declaration it is hoisted and can be used by the helpers above.
 */
function detailStack() {
  return pageStack('HealthListPage');
}
