/*
 * Shows the article library's tab bar above one panel. The controller keeps the tab, and
 * useTabIndex brings its index into the render for the panel's label and content.
 */
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KTabBar, useTabController, useTabIndex } from '../widget/k_tab_bar';
import { FollowArticleItemView } from './follow_article_item_view';
import './follow_article.css';

/**
 * Sets the number of tabs, their captions and the panel's label alike.
 */
const TITLES = ['患教文库', '我的文章', '我的收藏'];

/** The article library: three tabs of sample cards; nothing loads, nothing is sent. */
export function FollowArticlePage() {
  const controller = useTabController(TITLES.length);
  const index = useTabIndex(controller);
  // The key makes React build a new view for each tab, so the cards' loaded flags start over on a
  // switch.
  return (
    <KPage
      appbar={
        <KAppbar
          title="随访计划｜患教文章"
          bottom={<KTabBar controller={controller} tabs={TITLES} />}
        />
      }
    >
      <div className="follow-article-tab" role="tabpanel" aria-label={TITLES[index]}>
        <FollowArticleItemView key={index} />
      </div>
    </KPage>
  );
}
