/*
 * Drives `ArticleListPro` without its React page, against the demo server's routes. Each case
 * opens a fresh pro through `opened`, calls its public methods and compares what `env` and
 * `FakePage` recorded: requests, toasts, pushed pages and host events. Opening already loads tab
 * 0, so a case on another tab has one request more, and its own load is the last one. Loads that a
 * method starts are not returned, so the cases wait for `loading` to fall before they look at the
 * rows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { articleSends, demoArticles } from '../../../demo/server/routes/follow_article';
import { setAntdRender } from '../../platform/antd_render';
import { FakePage, demoHolderEnv } from '../../testing/demo_holder_env';
import { ArticleListModel } from './article_list_model';
import { ArticleListPro } from './article_list_pro';

const env = demoHolderEnv();
// The send asks first in the shared alert, which this file's DOM shows.
beforeAll(() => setAntdRender());

/**
 * Signs in before `init`, because opening the page already sends the first request. Returns when
 * that load has ended, so `list` and `moreFlg` are settled.
 */
async function opened(ids: string[] = []) {
  env.signIn('1001');
  const pro = new ArticleListPro();
  const page = new FakePage('ArticleListPage');
  pro.init(page, { params: { ids } });
  await vi.waitFor(() => expect(pro.loading).toBe(false));
  return { pro, page };
}

describe('ArticleListPro', () => {
  it.each([
    [0, 'isOwn=false&status=1&isFavorite=false'],
    [1, 'isOwn=true&status=1&isFavorite=false'],
    [2, 'isOwn=false&status=1&isFavorite=true'],
  ])('tab %i asks with %s', async (tab, flags) => {
    const { pro } = await opened();
    if (tab !== 0) {
      pro.changePageIndex(tab);
      await vi.waitFor(() => expect(pro.loading).toBe(false));
    }
    const [url] = (await env.urls('api/doctor/v1/article?')).slice(-1);
    expect(url).toContain(`&page=1&current=1&size=20&${flags}`);
    expect(pro.list.length).toBeGreaterThan(0);
  });

  it.each<[string, number, number, boolean, number]>([
    // tab, rows to keep on that tab, moreFlg after page 1, pages asked after one loadMore
    ['a full first page', 0, 51, true, 2],
    ['a short first page ends the paging', 1, 11, false, 1],
    ['exactly 20 rows: one more page, which is empty', 0, 20, true, 2],
  ])('%s', async (_n, tab, keep, more, pages) => {
    // Cuts the shared demo array in place, so the server has only the first `keep` articles to
    // answer with.
    demoArticles.splice(keep);
    const { pro } = await opened();
    if (tab !== 0) {
      pro.changePageIndex(tab);
      await vi.waitFor(() => expect(pro.loading).toBe(false));
    }
    expect(pro.moreFlg).toBe(more);
    pro.loadMore();
    await vi.waitFor(() => expect(pro.loading).toBe(false));
    // The added 1 is tab 0's opening load. In the short case at most 11 rows stand against 1 × 20,
    // so `loadMore` returns without a request.
    expect(await env.urls('api/doctor/v1/article?')).toHaveLength(pages + (tab !== 0 ? 1 : 0));
    // Page 2 added nothing, and 20 rows are fewer than 2 × 20, so the paging ends.
    if (keep === 20) expect(pro.moreFlg).toBe(false);
  });

  it('loadMore does nothing while a load runs', async () => {
    const { pro } = await opened();
    await env.fault({ mode: 'slow', match: 'article?', delayMs: 200 });
    pro.loadMore();
    // The first call has set `loading` before it returns, so this one stops at once; otherwise
    // `page` would go on to 3.
    pro.loadMore();
    await vi.waitFor(() => expect(pro.loading).toBe(false));
    expect(await env.urls('api/doctor/v1/article?')).toHaveLength(2);
  });

  it("a slow earlier tab's answer after a switch is dropped", async () => {
    const { pro } = await opened();
    await env.fault({ mode: 'slow', match: 'article?', delayMs: 300 });
    pro.changePageIndex(1);
    // Gives tab 1's request time to go out while the slow fault still holds; the request for tab 2
    // is then answered without delay.
    await new Promise((r) => setTimeout(r, 30));
    await env.fault({ mode: 'none' });
    pro.changePageIndex(2);
    await vi.waitFor(() => expect(pro.loading).toBe(false));
    // Longer than the 300 ms delay, so tab 1's late answer has arrived and could have replaced the
    // favourites by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(pro.list.every((a) => a.isFavorite === true)).toBe(true);
    expect(pro.loading).toBe(false);
  });

  it.each<[number, boolean, string, 'removed' | boolean]>([
    [0, true, '取消收藏成功', false],
    [0, false, '收藏成功', true],
    [2, true, '取消收藏成功', 'removed'],
  ])('tab %i, favourite %s: %s', async (tab, isFavorite, toast, after) => {
    const { pro } = await opened();
    if (tab !== 0) {
      pro.changePageIndex(tab);
      await vi.waitFor(() => expect(pro.loading).toBe(false));
    }
    const i = pro.list.findIndex((a) => a.isFavorite === isFavorite && a.isOwn !== true);
    const id = pro.list[i].id;
    const count = pro.list.length;
    await pro.fav(i);
    expect(env.toasts).toEqual([toast]);
    if (after === 'removed') {
      expect(pro.list).toHaveLength(count - 1);
      expect(pro.list.some((a) => a.id === id)).toBe(false);
      // Of a page of 20 rows at most 19 are left, which is below 1 × 20, so the removal itself
      // ends the paging.
      expect(pro.moreFlg).toBe(false);
    } else {
      expect(pro.list.find((a) => a.id === id)?.isFavorite).toBe(after);
    }
    // The closing `?` keeps the two paths apart: `/favorite?` does not match a request to
    // `/favorite/cancel?`.
    const path = `/api/doctor/v1/article/${id}/favorite${isFavorite ? '/cancel' : ''}?`;
    expect(await env.urls(path)).toHaveLength(1);
  });

  it('an article without id sends nothing', async () => {
    const { pro } = await opened(['pu-1001']);
    pro.list = [new ArticleListModel()];
    await pro.fav(0);
    pro.selectArticle(0);
    expect(await env.urls('/favorite')).toEqual([]);
  });

  it('the confirmed send posts the page ids once and the page stays', async () => {
    const { pro, page } = await opened(['pu-1001', 'pu-1002']);
    pro.selectArticle(0);
    // The first call's promise settles only when the alert is answered, so its guard is still
    // running and no second alert opens.
    pro.selectArticle(0);
    fireEvent.click(await screen.findByText('确定'));
    await vi.waitFor(() => expect(env.toasts).toEqual(['发送成功']));
    expect(screen.getAllByText('发送该文章给患者？')).toHaveLength(1);
    expect(articleSends).toEqual([
      { articleId: pro.list[0].id, patientIds: ['pu-1001', 'pu-1002'] },
    ]);
    expect(page.closes).toEqual([]);
  });

  it('without ids: the selection page with type 5; detail with actionType 2', async () => {
    const { pro, page } = await opened();
    pro.sendArticle(1);
    pro.toDetail(1);
    expect(page.pushed()).toEqual([
      ['FollowSelectUserPage', { pageType: 5, id: pro.list[1].id }],
      ['follow_article_detail', { id: pro.list[1].id, actionType: 2 }],
    ]);
    expect(env.events()).toEqual([]);
  });

  it.each(['back button', 'host back key'])(
    'closed by the %s: follow_bottom show once',
    async (how) => {
      const { pro, page } = await opened();
      if (how === 'back button') pro.backMain();
      else page.close();
      // A second close must not send the event again.
      page.close();
      expect(env.events()).toEqual([['follow_bottom', { flg: 'show' }]]);
    },
  );
});
