import { FollowArticleListItemView } from './follow_article_list_item_view';

const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** One tab of the article library: ten sample cards. */
export function FollowArticleItemView() {
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', paddingBottom: 20 }}>
      {CARDS.map((i) => (
        <FollowArticleListItemView key={i} />
      ))}
    </div>
  );
}
