import { useDrawnAfterFirstFrame } from '../../platform/bridge';
import { FollowArticleListItemView } from './follow_article_list_item_view';
import './follow_article.css';

const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** One tab of the article library: ten sample cards, drawn after the page's first frame. */
export function FollowArticleItemView() {
  const drawn = useDrawnAfterFirstFrame();
  return (
    <div className="follow-article-list">
      {drawn ? CARDS.map((i) => <FollowArticleListItemView key={i} />) : null}
    </div>
  );
}
