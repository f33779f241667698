import { useEffect } from 'react';
import { kColors } from '../../config/theme';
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

const TABS = ['患教文章', '我的文章', '我的收藏'];

/** The education articles to send; with `ids` each one goes straight to those patients. */
export function ArticleListPage({ ids }: { ids: string[] }) {
  const pro = useHolder(ArticleListPro, { params: { ids } });
  const tabs = useTabController(TABS.length);
  useEffect(() => {
    const onTab = () => {
      if (tabs.index !== pro.index) pro.changePageIndex(tabs.index);
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [tabs, pro]);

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
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - 10) pro.loadMore();
        }}
      >
        <KVirtualList
          items={pro.list}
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
  const cover = safePictureUrl(article.coverImg) ?? homeDefaultPicture();
  const author = article.author?.realName;
  return (
    <div
      role="article"
      aria-label={article.title ?? ''}
      style={{ margin: '12px 12px 0', padding: 12, borderRadius: 10, background: kColors.white }}
    >
      <div style={{ display: 'flex' }} onClick={onDetail}>
        <img
          src={cover}
          alt=""
          width={96}
          height={72}
          style={{ flexShrink: 0, borderRadius: 6, objectFit: 'cover' }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div
            style={{
              fontSize: 15,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {article.title ?? ''}
          </div>
          <div style={{ marginTop: 6, fontSize: 12, color: kColors.subText }}>
            作者：{author ? author : '系统管理员'}
          </div>
          <div style={{ marginTop: 6, fontSize: 12, color: kColors.greyText }}>
            {K.timeStr(article.createTime ?? '')}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 6 }}>
        <ArticleCounter icon="eye" value={article.visitorNum ?? 0} />
        <ArticleCounter icon="link" value={article.favoriteNum ?? 0} />
        <span style={{ flex: 1 }} />
        {article.isOwn === true ? null : (
          <button
            type="button"
            onClick={onFav}
            style={{
              ...pill,
              background: '#FFF6E5',
              color: article.isFavorite === true ? '#888888' : '#FCB954',
            }}
          >
            {article.isFavorite === true ? '取消收藏' : '收藏'}
          </button>
        )}
        <button
          type="button"
          onClick={onSend}
          style={{ ...pill, background: '#E6FAF4', color: kColors.accent }}
        >
          {withIds ? '选择' : '发送患者'}
        </button>
      </div>
    </div>
  );
}

const pill = {
  width: 72,
  height: 26,
  border: 'none',
  borderRadius: 13,
  fontSize: 12,
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
} as const;
