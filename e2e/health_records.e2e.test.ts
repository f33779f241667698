/*
 * Walks through a patient's health records in the host simulator: the paged list, the picture
 * viewer, and the form that creates or edits a record. Before each test the backend is cleared of
 * faults, reset and its request log emptied, then a new simulator is opened, whose module frame
 * the helpers share. The helpers fill the form as a user would, through the module's pickers and
 * the host's picture page. Results are checked on screen, in the backend's request log and in the
 * module's page stack, rebuilt from the simulator's log.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Frame } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { callDemoControl } from '../demo/server/control_client';
import { launchBrowser } from './support/browser';
import { Simulator } from './support/simulator';
import { gone, shown } from './support/wait';

/**
 * One entry of the backend's request log. The body is the raw text sent, so a test that looks
 * inside must parse it.
 */
interface Logged {
  method: string;
  url: string;
  body: string;
}

let browser: Browser;
let sim: Simulator;
let frame: Frame;

const control = (path: string, body?: object) => callDemoControl(inject('apiBase'), path, body);

/** The record requests the demo backend has seen, as "METHOD path?query". */
async function recordRequests(): Promise<Logged[]> {
  const log = (await control('requests')).data as Logged[];
  // The list of disease types lies under the same path but belongs to the label picker, so it is
  // kept out of the record requests.
  return log.filter(
    (r) => r.url.includes('health/record/') && !r.url.includes('getDiseaseTypeList'),
  );
}

/**
 * Shortens each changing request to its method and the path below health/record, in the order of
 * arrival. A PUT to /api/doctor/v1/patient/health/record/outpatient/hr-new-1/exclusiveDoctor
 * becomes "PUT outpatient/hr-new-1/exclusiveDoctor".
 */
async function writes(): Promise<string[]> {
  return (await recordRequests())
    .filter((r) => r.method !== 'GET')
    .map(
      (r) =>
        `${r.method} ${r.url.split('?')[0].replace(/^\/api\/doctor\/v1\/patient\/health\/record\//, '')}`,
    );
}

async function phoneShot(name: string) {
  const dir = resolve(import.meta.dirname, 'output');
  mkdirSync(dir, { recursive: true });
  await sim.page
    .locator('iframe[title="Kovra module"]')
    .screenshot({ path: resolve(dir, `${name}.png`) });
}

/**
 * Replays the module's stack messages to find the pages now open, the top one last. A push adds
 * its route and any other action drops the last: push HomePage, push HealthListPage, pop leaves
 * just HomePage. Dropping from an empty stack leaves it empty.
 */
const stackRoutes = async () => {
  const log = await sim.log();
  let depth: string[] = [];
  for (const line of log) {
    if (line.from !== 'module' || line.kind !== 'stack') continue;
    const m = line.message as { action: string; route: string };
    depth = m.action === 'push' ? [...depth, m.route] : depth.slice(0, -1);
  }
  return depth;
};

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
// The log is emptied before the simulator opens, so it holds the requests of this test alone. The
// frame must be fetched after opening, as each simulator has its own.
beforeEach(async () => {
  await control('faults', { mode: 'none' });
  await control('reset', {});
  await control('requests/clear', {});
  sim = await Simulator.open(browser);
  frame = sim.moduleFrame();
});
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  // The fault is cleared before the errors are judged, so a failing assertion cannot leave the
  // backend faulty for the next test.
  await control('faults', { mode: 'none' });
  expect(errors).toEqual([]);
});

async function openList(patientUserId: string) {
  await sim.openRoute('HealthListPage', { patientUserId });
  await shown(frame.getByRole('heading', { name: '就诊信息' }));
}

describe('HealthListPage in the host simulator', () => {
  it('pages on at the end, opens the viewer from a check-sheet cell; back closes the viewer, then the page', async () => {
    await openList('pu-1001');
    // The newest seeded record first.
    await shown(frame.getByText('2026-11-28 08:00'));
    await phoneShot('health_list');
    const cards = frame.getByTestId('health-card');
    await expect.poll(() => cards.count()).toBe(20);
    await frame
      .getByTestId('health-list-scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards.count()).toBe(40);
    const lists = (await recordRequests()).filter((r) => r.url.includes('exclusiveDoctor/pu-1001'));
    // Exactly two requests, for pages 1 and 2, show that scrolling neither skipped nor repeated a
    // page. The [?&] in front keeps a longer parameter name ending in "page" from matching.
    expect(lists.map((r) => /[?&]page=(\d+)/.exec(r.url)?.[1])).toEqual(['1', '2']);
    expect(lists.every((r) => r.url.includes('&size=20'))).toBe(true);

    await frame.getByTestId('health-list-scroller').evaluate((el) => el.scrollTo(0, 0));
    await frame
      .getByRole('button', { name: /^检查单\(共\d+张\)$/ })
      .first()
      .click();
    const counter = frame.getByTestId('picture-counter');
    await shown(counter);
    expect(await counter.innerText()).toMatch(/^\d+\/\d+$/);
    await phoneShot('health_list_viewer');
    await sim.pressBack();
    await gone(counter);
    // The first back must take away the viewer alone, leaving the list on top; only the second one
    // leaves the list.
    expect((await stackRoutes()).at(-1)).toBe('HealthListPage');
    await sim.pressBack();
    await expect.poll(async () => (await stackRoutes()).at(-1)).toBe('HomePage');
  });

  it('a patient without records shows 暂无数据', async () => {
    await openList('pu-1004');
    await shown(frame.getByText('暂无数据'));
  });
});

/**
 * Fills the three starred rows of a new record, waiting after each choice until its row shows it.
 * The order of calls matters: the form must already be open, and a submit may follow directly.
 */
async function chooseLabelDateAndPicture() {
  await frame.getByRole('button', { name: '*疾病标签' }).click();
  await shown(frame.getByRole('heading', { name: '选择疾病标签' }));
  // Limits the search to the picker's own page, so the same words elsewhere in the frame cannot be
  // hit.
  const picker = frame.locator('[data-route="ErrorSelectPage"]');
  await picker.getByText('输尿管结石', { exact: true }).click();
  await picker.getByRole('button', { name: '确认选择' }).click();
  await expect.poll(() => frame.getByTestId('row-*疾病标签').innerText()).toContain('输尿管结石');
  await frame.getByRole('button', { name: '*就诊时间' }).click();
  // The date picker is confirmed as it opens, without choosing a day, so the row is checked for
  // the form of a date and not for a certain one.
  await frame.getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => frame.getByTestId('row-*就诊时间').innerText())
    .toMatch(/^\d{4}-\d{2}-\d{2}/);
  await addPicture('*门诊病例');
}

/**
 * Adds one picture to the named row by way of the tile, the album entry and the host's picture
 * page. The delete button appearing in that row is the sign that the picture has come back.
 */
async function addPicture(row: string) {
  await frame.getByRole('list', { name: row }).getByRole('button', { name: '添加图片' }).click();
  await frame.getByRole('button', { name: '相册' }).click();
  await sim.hostPage('select_picture').getByRole('button', { name: '示例图片' }).click();
  await shown(frame.getByRole('list', { name: row }).getByRole('button', { name: '删除图片' }));
}

describe('HealthDetailPage through the list', () => {
  it('creates an outpatient record: POST then PUT with the new id, a toast, and the list shows it first', async () => {
    await openList('pu-1001');
    await shown(frame.getByText('2026-11-28 08:00'));
    await frame.getByRole('button', { name: '新建门诊' }).click();
    await shown(frame.getByRole('heading', { name: '新建就诊信息' }));
    await chooseLabelDateAndPicture();
    await phoneShot('health_detail_new');
    await frame.getByRole('button', { name: '提交就诊信息' }).click();
    await shown(frame.getByText('添加用户病历成功！'));
    expect(await writes()).toEqual(['POST outpatient', 'PUT outpatient/hr-new-1/exclusiveDoctor']);
    // Nothing is clicked here: the form closes by itself after the toast, hence the longer
    // timeout.
    await expect
      .poll(async () => (await stackRoutes()).at(-1), { timeout: 5000 })
      .toBe('HealthListPage');
    // The new record heads the reloaded list with its label.
    await expect
      .poll(() => frame.getByTestId('health-card').first().innerText())
      .toContain('输尿管结石');
  });

  it('an edit of a stored record sends only the new picture', async () => {
    await openList('pu-1001');
    // A click lands in the middle by default, where a card may have a picture cell that opens the
    // viewer. The offset keeps it near the upper left corner.
    await frame
      .getByTestId('health-card')
      .first()
      .click({ position: { x: 30, y: 20 } });
    await shown(frame.getByRole('heading', { name: '查看就诊信息' }));
    await frame.getByRole('button', { name: '编辑就诊信息' }).click();
    await shown(frame.getByRole('heading', { name: '编辑就诊信息' }));
    await addPicture('检查单');
    await phoneShot('health_detail_edit');
    await frame.getByRole('button', { name: '提交就诊信息' }).click();
    await shown(frame.getByText('编辑用户病历成功！'));
    const put = (await recordRequests()).find((r) => r.method === 'PUT')!;
    const body = JSON.parse(put.body) as {
      outpatientCasesUrl: unknown[];
      checkSheetUrl: { pictureUrl: string }[];
    };
    // The edit added a check sheet only, so the outpatient cases go out as an empty list and the
    // check sheets hold just the new picture, not the stored ones.
    expect(body.outpatientCasesUrl).toEqual([]);
    expect(body.checkSheetUrl).toHaveLength(1);
    expect(body.checkSheetUrl[0].pictureUrl).toMatch(/\/bucket\/samples\/sample_picture\.png$/);
  });

  it('with the update failing, the retry sends the PUT alone', async () => {
    await openList('pu-1004');
    await frame.getByRole('button', { name: '新建门诊' }).click();
    await shown(frame.getByRole('heading', { name: '新建就诊信息' }));
    await chooseLabelDateAndPicture();
    // The final slash decides which request fails: the PUT to outpatient/hr-new-1/exclusiveDoctor
    // contains "outpatient/", while the POST to outpatient does not and goes through.
    await control('faults', { mode: 'fail', match: 'outpatient/' });
    await frame.getByRole('button', { name: '提交就诊信息' }).click();
    await shown(frame.getByText('演示服务器：请求失败'));
    await control('faults', { mode: 'none' });
    // The second submit waits until the failure's toast has gone, so the retry starts from a quiet
    // screen.
    await gone(frame.getByText('演示服务器：请求失败'));
    await frame.getByRole('button', { name: '提交就诊信息' }).click();
    await shown(frame.getByText('添加用户病历成功！'));
    // The failed PUT is logged as well, so two PUTs are expected. A single POST shows that the
    // retry kept the id from the first attempt and created no second record.
    expect(await writes()).toEqual([
      'POST outpatient',
      'PUT outpatient/hr-new-1/exclusiveDoctor',
      'PUT outpatient/hr-new-1/exclusiveDoctor',
    ]);
  });
});
