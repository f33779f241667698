import { useDrawnAfterFirstFrame } from '../../platform/bridge';
import { FollowArticleListItemView } from './follow_article_list_item_view';

const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** One tab of the article library: ten sample cards, drawn after the page's first frame. */
export function FollowArticleItemView() {
  const drawn = useDrawnAfterFirstFrame();
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', paddingBottom: 20 }}>
      {drawn ? CARDS.map((i) => <FollowArticleListItemView key={i} />) : null}
    </div>
  );
}
