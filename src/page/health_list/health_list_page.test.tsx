/*
 * Renders the whole list page against the demo records and checks what a user sees: card texts,
 * picture cells, the viewer's counter, the empty view and the way to a new hospital record. A card
 * test first changes the newest record of pu-1003 in place, then opens the page and reads the
 * first card. That order matters, because the page fetches its list when it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { healthRecords, type DemoHealthRecord } from '../../../demo/server/routes/health_record';
import { RouteName } from '../../config/route_names';
import { pageHarness } from '../../testing/page_harness';

const harness = pageHarness();

/** The newest seeded record of pu-1003, the first card of its list. */
function newest(): DemoHealthRecord {
  // The filter makes a new array, so the sort leaves the store's order alone, while the record
  // returned is the store's own object and changes to it reach the page. The times are year-first
  // text, so comparing text compares time.
  return healthRecords
    .filter((r) => r.patientUserId === 'pu-1003')
    .sort((a, b) => b.createTime.localeCompare(a.createTime))[0];
}

/**
 * Opens the page, so a test has to finish its changes to the records before calling this. Waiting
 * for all 15 cards makes sure the answer has been drawn.
 */
async function firstCard(): Promise<HTMLElement> {
  harness.open(RouteName.HealthListPage, { patientUserId: 'pu-1003' });
  await waitFor(() => expect(screen.getAllByTestId('health-card')).toHaveLength(15));
  return screen.getAllByTestId('health-card')[0];
}

const picture = (recordType: number, url: string | null, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `pic-t-${recordType}-${i}`,
    pictureUrl: url,
    recordType,
    creatorUserType: 2,
    createTime: '2026-11-01 09:00:00',
  }));

describe('HealthListPage cards', () => {
  it.each([
    [
      'a record created by user type 4 shows no creator label',
      (r: DemoHealthRecord) =>
        (r.creator = { id: 'u-9', realName: '系统', userType: 4, userTypeValue: '系统' }),
      (text: string) => expect(text).not.toContain('创建'),
    ],
    [
      'a record without a creator shows "创建" alone',
      (r: DemoHealthRecord) => (r.creator = null),
      (text: string) => expect(text).toMatch(/门诊创建|住院创建|^创建/),
    ],
    [
      'a record created by a doctor shows "医生创建" and its exception',
      (r: DemoHealthRecord) => {
        // The creator stays as seeded; the expected text has no gap because textContent joins the
        // neighbouring labels directly.
        r.auditStatus = 1;
        r.consultationType = 1;
      },
      (text: string) => expect(text).toContain('医生创建异常'),
    ],
    [
      'a record without a type shows the operation date line',
      (r: DemoHealthRecord) => {
        // A null type is not 1, so the card takes the operation branch, and the null date falls
        // back to "暂无".
        r.consultationType = null;
        r.operationDate = null;
      },
      (text: string) => {
        expect(text).toContain('手术时间：暂无');
        expect(text).not.toContain('就诊时间');
      },
    ],
    [
      'an outpatient record shows its visit date and "暂无" for no next follow-up',
      (r: DemoHealthRecord) => {
        r.consultationType = 1;
        r.consultationDate = '2026-11-20';
        r.followUpNextDate = null;
      },
      (text: string) => expect(text).toContain('就诊时间：2026-11-20下次随访：暂无'),
    ],
  ])('%s', async (_l, change, check) => {
    change(newest());
    check((await firstCard()).textContent ?? '');
  });

  it('a picture list whose first picture has no address shows no cell, whatever follows', async () => {
    const record = newest();
    record.consultationType = 1;
    // Three pictures of type 1, the first without an address: imgUrl gives null and the cell goes,
    // although two usable addresses follow. Type 3 starts with an address and keeps its cell.
    record.pictures = [
      ...picture(1, null, 1),
      ...picture(1, 'https://oss.example.cn/a.png', 2),
      ...picture(3, 'https://oss.example.cn/c.png', 2),
    ];
    const card = await firstCard();
    expect(card.textContent).not.toContain('门诊病例(共');
    expect(card.textContent).toContain('检查单(共2张)');
  });

  it('the check-sheet cell of 2 + 3 + 2 pictures opens the viewer at the sixth address: 6/7', async () => {
    const record = newest();
    record.pictures = [
      ...picture(1, 'https://oss.example.cn/a.png', 2),
      ...picture(2, 'https://oss.example.cn/b.png', 3),
      ...picture(3, 'https://oss.example.cn/c.png', 2),
    ];
    const card = await firstCard();
    expect(card.textContent).toContain('门诊病例(共2张)出院小结(共3张)检查单(共2张)');
    // Other cards may carry the same label; matches come in document order, so the first one
    // belongs to the changed card.
    fireEvent.click(screen.getAllByRole('button', { name: '检查单(共2张)' })[0]);
    // The third cell starts after 2 + 3 pictures, at index 5 counted from zero, which the counter
    // shows as 6 of 7.
    expect((await screen.findByTestId('picture-counter')).textContent).toBe('6/7');
    act(() => screen.getByRole('button', { name: '关闭预览' }).click());
    await waitFor(() => expect(screen.queryByTestId('picture-counter')).toBeNull());
  });

  it('a patient without records shows 暂无数据, and the title 就诊信息', async () => {
    harness.open(RouteName.HealthListPage, { patientUserId: 'pu-1004' });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('就诊信息');
  });

  it('"新建住院" opens the detail page for a hospital record of the patient', async () => {
    await firstCard();
    fireEvent.click(screen.getByRole('button', { name: '新建住院' }));
    expect(await screen.findByRole('heading', { name: '新建住院信息' })).toBeTruthy();
  });

  // The number becomes the text "1003", while true cannot be read as text and takes the default
  // "", leaving nothing between the slash and the query.
  it.each([
    [1003, '/exclusiveDoctor/1003?'],
    [true, '/exclusiveDoctor/?'],
  ])('a patient id %j is read as %j, the page stays', async (patientUserId, path) => {
    harness.open(RouteName.HealthListPage, { patientUserId });
    expect(await screen.findByText('就诊信息')).toBeTruthy();
    await waitFor(async () =>
      expect((await harness.requests()).some((r) => r.url.includes(path))).toBe(true),
    );
  });
});
