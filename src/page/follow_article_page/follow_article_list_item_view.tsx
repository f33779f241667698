import { useState } from 'react';
import { kColors } from '../../config/theme';
import { placeholderPicture } from '../../util/picture_url';
import { KLine } from '../widget/k_line';
import { ArticleCounter } from '../widget/article_counter';

const TITLE = '最好的心理医生是自己'.repeat(4);
const SUMMARY =
  '这是一套平台使用流程的列表 界面展示，可能会很长需要隐可能会很长需要隐可能会很长需要隐';

/** One sample card of the article library; its buttons do nothing. */
export function FollowArticleListItemView() {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      role="article"
      style={{ margin: '12px 12px 0', padding: 12, borderRadius: 10, background: kColors.white }}
    >
      <div style={{ display: 'flex' }}>
        <div
          style={{
            position: 'relative',
            flexShrink: 0,
            width: 96,
            height: 72,
            borderRadius: 6,
            overflow: 'hidden',
            background: 'url(img/K127.png) center / cover no-repeat',
          }}
        >
          <img
            src={placeholderPicture()}
            alt=""
            onLoad={() => setLoaded(true)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: loaded ? 1 : 0,
              transition: 'opacity 300ms',
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div
            style={{
              fontSize: 15,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {TITLE}
          </div>
          <div style={{ marginTop: 4, fontSize: 12, color: kColors.subText }}>作者：张明华</div>
          <div
            style={{
              marginTop: 4,
              fontSize: 12,
              color: kColors.greyText,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {SUMMARY}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 6 }}>
        <ArticleCounter icon="eye" value={362} divider={<KLine />} />
        <ArticleCounter icon="link" value={362} divider={<KLine />} />
        <span
          style={{
            flex: 1,
            fontSize: 12,
            color: kColors.greyText,
            textAlign: 'right',
            marginRight: 6,
          }}
        >
          2022-11-23 13:39
        </span>
        <button type="button" style={{ ...pill, background: '#FFF6E5', color: '#FCB954' }}>
          收藏
        </button>
        <button type="button" style={{ ...pill, background: '#E6FAF4', color: kColors.accent }}>
          发送患者
        </button>
      </div>
    </div>
  );
}

export const pill = {
  minWidth: 52,
  height: 26,
  padding: '0 8px',
  border: 'none',
  borderRadius: 13,
  fontSize: 12,
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
} as const;
