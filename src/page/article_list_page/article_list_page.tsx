/*
 * Shows the article list under three tabs, each article as a card with favourite and send buttons.
 * ArticleListPro holds the list, the tab index and the paging state; the page draws from it and
 * passes taps, scrolling and tab changes back to its methods. Cards know nothing of the holder and
 * work through callbacks bound to their row index. Whether patient ids were given decides what the
 * send button says and does.
 */
import { useEffect } from 'react';
import { useHolder } from '../../platform/page_hooks';
import { K } from '../../util/k';
import { homeDefaultPicture, safePictureUrl } from '../../util/picture_url';
import { KVirtualList } from '../widget/k_virtual_list';
import { ArticleCounter } from '../widget/article_counter';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KLoadMore } from '../widget/k_load_more';
import { KTabBar, useTabController } from '../widget/k_tab_bar';
import type { ArticleListModel } from './article_list_model';
import { ArticleListPro } from './article_list_pro';
import './article_list.css';

/**
 * Position matters: the index of a title is what changePageIndex receives.
 */
const TABS = ['患教文章', '我的文章', '我的收藏'];
// A card with its gap below, as drawn at phone width.
const ROW_ESTIMATE = 144;

/** The education articles to send; with `ids` each one goes straight to those patients. */
export function ArticleListPage({ ids }: { ids: string[] }) {
  const pro = useHolder(ArticleListPro, { params: { ids } });
  const tabs = useTabController(TABS.length);
  // Carries tab changes from the controller to the holder. The cleanup must remove the same
  // function that was added, or an old listener would stay attached when the effect runs again.
  useEffect(() => {
    const onTab = () => {
      // A notification that leaves the index as the holder has it is ignored, so the page is not
      // changed again for the tab already shown.
      if (tabs.index !== pro.index) pro.changePageIndex(tabs.index);
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [tabs, pro]);

  // With ids the button reads "选择" and calls selectArticle; with an empty list it reads "发送患者" and
  // calls sendArticle.
  const withIds = pro.ids.length > 0;
  return (
    <KPage
      appbar={
        <KAppbar
          title="文章列表"
          onBack={() => pro.backMain()}
          bottom={<KTabBar controller={tabs} tabs={TABS} />}
        />
      }
    >
      <div
        className="article-list-body"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Asks for more within 10 pixels of the end: with a content height of 2000 and a visible
          // height of 600, from a scrollTop of 1390 on. Each scroll event in that zone calls
          // loadMore again.
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - 10) pro.loadMore();
        }}
      >
        <KVirtualList
          items={pro.list}
          estimateRowHeight={ROW_ESTIMATE}
          rowKey={(a, i) => a.id ?? i}
          onRefresh={() => pro.refresh()}
          renderRow={(article, i) => (
            <ArticleCard
              article={article}
              withIds={withIds}
              onDetail={() => pro.toDetail(i)}
              onFav={() => void pro.fav(i)}
              onSend={() => (withIds ? pro.selectArticle(i) : pro.sendArticle(i))}
            />
          )}
          footer={<KLoadMore list={pro.list} moreFlg={pro.moreFlg} failed={pro.failed} />}
        />
      </div>
    </KPage>
  );
}

/**
 * Draws one article and holds no state of its own. The detail tap sits on the upper part alone, so
 * pressing a button in the foot does not also open the article. The favourite button is left out
 * for the doctor's own articles.
 */
function ArticleCard({
  article,
  withIds,
  onDetail,
  onFav,
  onSend,
}: {
  article: ArticleListModel;
  withIds: boolean;
  onDetail: () => void;
  onFav: () => void;
  onSend: () => void;
}) {
  // The default picture stands in whenever safePictureUrl gives null or undefined for the cover.
  const cover = safePictureUrl(article.coverImg) ?? homeDefaultPicture();
  // May be undefined or ''; the truth test below shows "系统管理员" for both, which ?? would not do for
  // ''.
  const author = article.author?.realName;
  // An absent flag counts as not kept, so the button then offers "收藏".
  const kept = article.isFavorite === true;
  return (
    <div role="article" aria-label={article.title ?? ''} className="article-list-card">
      <div className="article-list-card-top" onClick={onDetail}>
        <img src={cover} alt="" width={96} height={72} className="article-list-cover" />
        <div className="article-list-text">
          <div className="article-list-title">{article.title ?? ''}</div>
          <div className="article-list-author">作者：{author ? author : '系统管理员'}</div>
          <div className="article-list-time">{K.timeStr(article.createTime ?? '')}</div>
        </div>
      </div>
      <div className="article-list-foot">
        <ArticleCounter icon="eye" value={article.visitorNum ?? 0} />
        <ArticleCounter icon="link" value={article.favoriteNum ?? 0} />
        <span className="article-list-gap" />
        {article.isOwn === true ? null : (
          <button
            type="button"
            onClick={onFav}
            className={`article-list-pill article-list-pill--favorite${kept ? ' article-list-pill--kept' : ''}`}
          >
            {kept ? '取消收藏' : '收藏'}
          </button>
        )}
        <button
          type="button"
          onClick={onSend}
          className="article-list-pill article-list-pill--send"
        >
          {withIds ? '选择' : '发送患者'}
        </button>
      </div>
    </div>
  );
}
