/*
 * Renders the doctor's dashboard from HomeProvide: header, clinic counters, service tiles,
 * advertisements, news and practice card. Taps go back to the holder, which decides what to open,
 * while some buttons already prefetch their page on pointer-down. On mount the page marks its
 * first content and starts DoctorProvide's load, both before the first paint. The practice card
 * waits until after the first frame. Each value the holder has not loaded yet has a fallback here,
 * so the page can be drawn at any moment of the load.
 */
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type UIEvent,
} from 'react';
import { read } from '../../platform/registry';
import { useHolder } from '../../platform/page_hooks';
import { RouteName } from '../../config/route_names';
import { usePageContext, usePrefetch } from '../../platform/bridge';
import { kColors } from '../../config/theme';
import { DoctorProvide } from '../../provide/doctor_provide';
import type { HomeAchievementModel } from '../../model/home_achievement_model';
import type { HomeAdvertiseModel } from '../../model/home_advertise_model';
import type { Records } from '../../model/home_news_model';
import { K } from '../../util/k';
import { realText } from '../../util/money';
import { homeDefaultPicture, placeholderPicture, safePictureUrl } from '../../util/picture_url';
import { GreenIconView } from '../widget/green_icon_view';
import { RedIconView } from '../widget/red_icon_view';
import { Picture, Star } from '../widget/k_pictures';
import { kAppbarHeight } from '../widget/k_appbar';
import { Glyph } from './home_icons';
import { HomeProvide } from './home_provide';
import './home_page.css';

/**
 * Scroll offset in pixels that must be exceeded before the title bar appears.
 */
const TITLE_BAR_OFFSET = 80;
const CONTENT_MARK = 'kovra:page-content';

/** Only http(s) addresses are loaded; anything else shows `fallback`. */
function webPicture(url: string | undefined, fallback: string): string {
  return url && /^https?:\/\//i.test(url) ? (safePictureUrl(url) ?? fallback) : fallback;
}

/** A counter that lights its button's dot: present and not exactly "0" (so "" lights it). */
function lit(...counters: (string | undefined)[]): boolean {
  // One counter is enough: ("0", "3") lights the dot, while ("0", "0") and two undefined values do
  // not. The comparison is between strings, so "00" would light it too.
  return counters.some((c) => c !== undefined && c !== '0');
}

/**
 * False in the page's first frame, true in a render right after that frame is painted: for what
 * lies below the fold, which the first frame need not wait for.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The frame callback runs just before the browser paints. Marking the update as a transition
    // makes it non-urgent, so React need not render the extra content within that same frame.
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    // Without this, a page closed before its first frame would still try to set its state.
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

/** The doctor's dashboard, the module's start page. */
export function HomePage() {
  const context = usePageContext();
  const provide = useHolder(HomeProvide);
  const prefetch = usePrefetch();
  const painted = usePainted();
  // Used as a switch with the values 0 and 1: the title bar is mounted at 1 and absent at 0,
  // without steps in between.
  const [opacity, setOpacity] = useState(0);
  // Mirrors the state so that a scroll event sees the latest choice at once, even when several
  // events arrive before the next render.
  const opacityRef = useRef(0);
  // Survives re-renders, so the effect below does its work once per mounted page even if the
  // context object changes later.
  const first = useRef(true);

  // A layout effect runs after the DOM is in place and before the paint, so the mark and the load
  // do not wait for the first frame to be shown.
  useLayoutEffect(() => {
    if (!first.current) return;
    first.current = false;
    // The header and its fallbacks are the page's content from the first frame on. Marked
    // once per document: the timeline keeps every mark, and HomePage may be opened many times.
    if (performance.getEntriesByName(CONTENT_MARK, 'mark').length === 0) {
      performance.mark(CONTENT_MARK);
    }
    // This page draws nothing from DoctorProvide; the header reads the doctorModel that
    // HomeProvide keeps for itself.
    read(DoctorProvide).loadForHomePage(context);
  }, [context]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    // State changes only when the limit is crossed. Going from 70 to 90 renders once, and moving
    // on to 200 renders nothing, so scrolling stays cheap.
    if (offset > TITLE_BAR_OFFSET && opacityRef.current === 0) {
      opacityRef.current = 1;
      setOpacity(1);
    } else if (offset <= TITLE_BAR_OFFSET && opacityRef.current === 1) {
      opacityRef.current = 0;
      setOpacity(0);
    }
  };

  // The top inset is used twice, alone and as part of the title bar's height, which is this inset
  // plus kAppbarHeight. The cast below is needed because CSSProperties does not list custom
  // properties such as --home-top.
  const top = K.pageTop(context);
  // The safe-area figures, for home_page.css.
  const insets = {
    '--home-top': `${top}px`,
    '--home-bottom': `${K.pageBottom(context)}px`,
    '--home-title-height': `${top + kAppbarHeight}px`,
  } as CSSProperties;
  // Undefined until a doctor's record is loaded, hence the optional reads and the empty-string
  // fallbacks in the markup.
  const user = provide.doctorModel.user;
  // The counters are strings or undefined. A missing one is shown as "0" and also leaves its
  // button's dot dark.
  const num = provide.numModel;
  const achievement = provide.achievementModel;
  // Missing records and an empty list end up the same, both giving the single line without a
  // button.
  const news = provide.newsModel.records ?? [];

  // Tile positions matter: toCategory receives the index, so the tile at index 7 is replaced by an
  // empty cell rather than removed when proxyFlg is false. That keeps the grid's shape and the
  // numbering. The assistant's dot depends on unRead being different from 0, so a negative count
  // lights it as well.
  return (
    <div className="home" style={insets}>
      {opacity > 0 ? (
        <div className="home-title-bar" data-testid="home-title-bar">
          {user?.real_name ?? ''}
        </div>
      ) : null}
      <div className="home-scroll" data-testid="home-scroll" onScroll={onScroll}>
        <header className="home-header">
          <div className="home-banner" />
          <div className="home-header-row">
            <button type="button" className="home-setting" onClick={() => provide.toSetting()}>
              <Picture name="k124" color={kColors.white} />
              资料设置
            </button>
            <button type="button" className="home-assistant" onClick={() => provide.linkServer()}>
              <span className="home-assistant-icon">
                <Picture name="k100" color={kColors.white} size={14} />
              </span>
              找医助
              <span className="home-assistant-dot">
                <RedIconView showFlg={provide.unRead !== 0} />
              </span>
            </button>
          </div>
          <img
            className="home-avatar"
            alt="头像"
            src={webPicture(user?.avatar, placeholderPicture())}
          />
          <div className="home-doctor">
            <span className="home-job">{provide.doctorModel.jobTitle}</span>
            <div className="home-name">{user?.real_name ?? ''}</div>
            <div className="home-hospital">{provide.doctorModel.hospital?.name ?? ''}</div>
          </div>
        </header>

        <section className="home-card home-clinic">
          <div className="home-card-title">
            <GreenIconView />
            <span>我的诊室</span>
            <button
              type="button"
              className="home-link"
              onPointerDown={() => prefetch(RouteName.DoctorSettingPage)}
              onClick={() => provide.toDoctorService()}
            >
              开通与调价
              <Picture name="k126" color={kColors.greyText} size={12} />
            </button>
          </div>
          <div className="home-panels">
            <div className="home-panel home-panel--public">
              <div className="home-panel-title">公共病例池</div>
              <HomeTypeView title="快速问诊" num={num.quickNum} icon="k102" type={0} />
              <HomeTypeView title="免费义诊" num={num.freeNum} icon="k121" type={0} />
              <button
                type="button"
                className="home-panel-btn home-panel-btn--green"
                onClick={() => provide.toApplyOrder()}
              >
                去抢单
                <span className="home-btn-dot">
                  <RedIconView showFlg={lit(num.quickNum, num.freeNum)} />
                </span>
              </button>
            </div>
            <div className="home-panel home-panel--online">
              <div className="home-panel-title">线上问诊</div>
              <HomeTypeView title="问诊中" num={num.doingNum} icon="k102" type={1} />
              <HomeTypeView title="待接诊" num={num.waitNum} icon="k121" type={1} />
              <button
                type="button"
                className="home-panel-btn home-panel-btn--orange"
                onClick={() => provide.toMineServer()}
              >
                <Picture name="k103" color={kColors.white} size={14} />
                去接诊
                <span className="home-btn-dot">
                  <RedIconView showFlg={lit(num.doingNum, num.waitNum)} />
                </span>
              </button>
            </div>
          </div>
        </section>

        <section className="home-card home-grid" aria-label="服务">
          {provide.categoryList.map((tile, index) =>
            index === 7 && !provide.proxyFlg ? (
              <div key={index} className="home-tile" />
            ) : (
              <HomeCategoryView
                key={index}
                msg={tile.msg}
                icon={tile.icon}
                onPress={() => prefetch(tile.route)}
                onTap={() => provide.toCategory(index)}
              />
            ),
          )}
        </section>

        <Carousel list={provide.advertiseList} onTap={(ad) => provide.toArticle(ad)} />

        <div className="home-news">
          <Picture name="k112" size={18} color={kColors.newsOrange} />
          <div className="home-news-pager" aria-label="资讯">
            {news.length === 0 ? (
              <div className="home-news-line">暂无资讯</div>
            ) : (
              news.map((record: Records, i) => (
                <button
                  type="button"
                  key={i}
                  className="home-news-line"
                  onClick={() => provide.toNotice(record)}
                >
                  {record.title ?? ''}
                </button>
              ))
            )}
          </div>
        </div>

        {painted ? <HomeAchievement achievement={achievement} /> : null}
        <div className="home-end" />
      </div>
    </div>
  );
}

/** One counter line: the picture on its gradient, the counter over its caption. */
export function HomeTypeView({
  title,
  num,
  icon,
  type,
}: {
  title: string;
  /**
   * Only a missing counter becomes "0"; an empty string is shown as it is.
   */
  num: string | undefined;
  icon: string;
  /**
   * Selects the colour of the icon's background: 0 is green for the public pool, 1 is orange for
   * online consultations.
   */
  type: 0 | 1;
}) {
  return (
    <div className="home-type">
      <span className={`home-type-icon home-type-icon--${type === 0 ? 'green' : 'orange'}`}>
        <Picture name={icon} color={kColors.white} size={14} />
      </span>
      <span className="home-type-text">
        <span className="home-type-num">{num ?? '0'}</span>
        <span className="home-type-title">{title}</span>
      </span>
    </div>
  );
}

/** A service tile: the glyph in its round box over the title; `onPress` on pointer-down. */
export function HomeCategoryView({
  msg,
  icon,
  onTap,
  onPress,
}: {
  msg: string;
  /**
   * The key into the glyph table; an unknown code leaves the round box empty but the tile still
   * works.
   */
  icon: number;
  onTap: () => void;
  /**
   * Optional, because it is only a head start: a tile without it opens its page on the click
   * alone.
   */
  onPress?: () => void;
}) {
  // Pointer-down comes before the click, which gives a prefetch the length of the press. onTap is
  // wrapped so that it does not receive the click event.
  return (
    <button type="button" className="home-tile" onPointerDown={onPress} onClick={() => onTap()}>
      <span className="home-tile-icon">
        <Glyph code={icon} />
      </span>
      <span className="home-tile-msg">{msg}</span>
    </button>
  );
}

/** The practice card: the satisfaction score in stars and text, and three totals. */
function HomeAchievement({ achievement }: { achievement: HomeAchievementModel }) {
  // A missing score counts as 0, which gives five empty stars and the text "0.0".
  const score = achievement.countServiceSatisfaction ?? 0;
  // The stars round down and the text does not: 4.5 passes the test for positions 1 to 4 and fails
  // it for 5, while realText prints "4.5".
  return (
    <section className="home-card home-achievement">
      <Picture name="k115" size={60} color={kColors.achievementMark} />
      <div className="home-card-title">
        <GreenIconView />
        <span>我的执业成就</span>
      </div>
      <div className="home-score">
        我的满意度评分
        <span className="home-stars" data-testid="home-stars">
          {[1, 2, 3, 4, 5].map((i) => (
            <Star key={i} full={score >= i} />
          ))}
        </span>
        <span className="home-score-text">{realText(score)}</span>
      </div>
      <div className="home-values">
        <Value caption="患者反馈" value={achievement.patientFeedback} />
        <Value caption="全部访问" value={achievement.allVisit} />
        <Value caption="总患者数" value={achievement.totalPatient} />
      </div>
    </section>
  );
}

/**
 * A total over its caption, with 0 in place of a missing number.
 */
function Value({ caption, value }: { caption: string; value: number | undefined }) {
  return (
    <div className="home-value">
      <span className="home-value-num">{value ?? 0}</span>
      <span className="home-value-caption">{caption}</span>
    </div>
  );
}

/** The advertisements, swiped by hand only; the bucket's picture when there are none. */
function Carousel({
  list,
  onTap,
}: {
  /**
   * The effect below compares this array by reference. A new array scrolls back to the first
   * picture even if it holds the same advertisements, whereas one changed in place would not.
   */
  list: readonly HomeAdvertiseModel[];
  onTap: (ad: HomeAdvertiseModel) => void;
}) {
  // Holds the scrolling element, since the pager's position lives in the DOM and not in React
  // state.
  const pager = useRef<HTMLDivElement>(null);
  // A new list starts again at its first page.
  useEffect(() => {
    // Runs after the new list has been rendered, and also once after mounting, when the position
    // is normally 0 already.
    if (pager.current) pager.current.scrollLeft = 0;
  }, [list]);
  // Serves two cases: the single picture of an empty list, which has no click handler, and an
  // advertisement whose cover address cannot be used. The latter can still be tapped.
  const fallback = homeDefaultPicture();
  return (
    <div className="home-carousel" ref={pager} aria-label="广告">
      {list.length === 0 ? (
        <img className="home-carousel-page" alt="" src={fallback} />
      ) : (
        list.map((ad, i) => (
          <img
            key={i}
            className="home-carousel-page"
            alt={typeof ad.title === 'string' ? ad.title : ''}
            src={webPicture(ad.coverImg, fallback)}
            onClick={() => onTap(ad)}
          />
        ))
      )}
    </div>
  );
}
