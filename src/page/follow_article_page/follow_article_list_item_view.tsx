/*
 * Draws one article card whose texts, counts and time are all fixed and whose cover is the
 * placeholder picture. It takes no props, so the cards of a tab differ in nothing but their own
 * loaded flag.
 */
import { useState } from 'react';
import { placeholderPicture } from '../../util/picture_url';
import { KLine } from '../widget/k_line';
import { ArticleCounter } from '../widget/article_counter';
import './follow_article.css';

/**
 * Ten characters repeated four times, so the title's box has to cope with 40.
 */
const TITLE = '最好的心理医生是自己'.repeat(4);
const SUMMARY =
  '这是一套平台使用流程的列表 界面展示，可能会很长需要隐可能会很长需要隐可能会很长需要隐';

/** One sample card of the article library; its buttons do nothing. */
export function FollowArticleListItemView() {
  // Turns true on the picture's load event, which adds the "--loaded" class to the base one. Each
  // card has its own flag; while the event is missing, the cover keeps the base class alone.
  const [loaded, setLoaded] = useState(false);
  // Each counter is given its divider as an element, so the card decides what stands beside the
  // number. type="button" keeps the two buttons from submitting a form that might surround the
  // card.
  return (
    <div role="article" className="follow-article-card">
      <div className="follow-article-card-top">
        <div className="follow-article-cover">
          <img
            src={placeholderPicture()}
            alt=""
            onLoad={() => setLoaded(true)}
            className={
              loaded
                ? 'follow-article-cover-picture follow-article-cover-picture--loaded'
                : 'follow-article-cover-picture'
            }
          />
        </div>
        <div className="follow-article-text">
          <div className="follow-article-title">{TITLE}</div>
          <div className="follow-article-author">作者：张明华</div>
          <div className="follow-article-summary">{SUMMARY}</div>
        </div>
      </div>
      <div className="follow-article-foot">
        <ArticleCounter icon="eye" value={362} divider={<KLine />} />
        <ArticleCounter icon="link" value={362} divider={<KLine />} />
        <span className="follow-article-time">2022-11-23 13:39</span>
        <button type="button" className="follow-article-pill follow-article-pill--favorite">
          收藏
        </button>
        <button type="button" className="follow-article-pill follow-article-pill--send">
          发送患者
        </button>
      </div>
    </div>
  );
}
