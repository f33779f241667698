/*
 * Draws the doctor's profile from `DoctorProvide`: avatar, name and job on top, then the account
 * card, two square entries and a list of rows. The holder owns the data and the navigation, so a
 * tap calls one of its methods and a change it announces redraws the page. The only state kept
 * here is whether the earnings are shown. Opening the page requests nothing by itself; the
 * holder's load is started elsewhere, for example by the home manifest at start-up.
 */
import { useState } from 'react';
import { kColors } from '../../config/theme';
import { useHolder } from '../../platform/page_hooks';
import { DoctorProvide } from '../../provide/doctor_provide';
import { realText } from '../../util/money';
import { placeholderPicture, safePictureUrl } from '../../util/picture_url';
import { Picture } from '../widget/k_pictures';
import './mine_page.css';

/**
 * A tap hands on only the row's position, so this order must agree with `tapItem`: index 0 opens
 * the code page and index 2 the drug orders. Moving or inserting a row means changing that method
 * as well.
 */
const ROWS: readonly { text: string; picture: string }[] = [
  { text: '二维码', picture: 'k208' },
  { text: '处方单', picture: 'k209' },
  { text: '药品订单', picture: 'k209' },
  { text: '设置', picture: 'k210' },
];

/** Only http(s) avatars are loaded; anything else shows the bucket's placeholder. */
function avatarOf(url: string | undefined): string {
  // The scheme test ignores case. A missing or empty address, another scheme such as `data:`, and
  // an address for which `safePictureUrl` gives null or undefined all end at the placeholder, so
  // the image always gets a source.
  return url && /^https?:\/\//i.test(url)
    ? (safePictureUrl(url) ?? placeholderPicture())
    : placeholderPicture();
}

/** The doctor's profile: earnings hidden until asked, points, and the pages behind it. */
export function MinePage() {
  // Subscribes the page to the shared holder and attaches this page's context to it.
  const provide = useHolder(DoctorProvide, { bind: (holder, context) => holder.attach(context) });
  // Restorable under "mine_page_flg" in the original design; the module keeps no restoration
  // scope, so every new profile page starts with the earnings hidden.
  const [eyeFlg, setEyeFlg] = useState(false);
  // The updater form works from the latest value, so two quick taps cancel out even when they are
  // handled before a redraw.
  const _changeEyeFlg = () => setEyeFlg((shown) => !shown);
  // May be undefined until a profile with a user is in; the name then stays empty and the avatar
  // falls back to the placeholder.
  const user = provide.doctorModel.user;

  // The eye button's label says what the next tap does, so it reads "显示金额" while the amount is
  // hidden. The mask is six stars whatever the sum, which gives away no digit count; once shown,
  // earnings of 1 read "1.0 元". The points are never masked. Index keys suit the list because
  // `ROWS` is constant.
  return (
    <div className="mine">
      <div className="mine-banner" />
      <header className="mine-header">
        <img className="mine-avatar" alt="头像" src={avatarOf(user?.avatar)} />
        <div className="mine-who">
          <div className="mine-name-row">
            <span className="mine-name">{user?.real_name ?? ''}</span>
            <span className="mine-job">{provide.doctorModel.jobTitle}</span>
          </div>
          <div className="mine-platform">{`Kovra-${provide.title}`}</div>
        </div>
        <button type="button" className="mine-setting" onClick={() => provide.toSetting()}>
          <Picture name="k101" color={kColors.white} size={14} />
          资料设置
        </button>
      </header>

      <section className="mine-card mine-account">
        <div className="mine-account-title">
          <Picture name="k200" size={16} />
          我的账户
          <button
            type="button"
            className="mine-eye"
            aria-label={eyeFlg ? '隐藏金额' : '显示金额'}
            onClick={_changeEyeFlg}
          >
            <Picture
              name={eyeFlg ? 'eye' : 'eye_close'}
              size={16}
              color={kColors.greyText}
              picture={eyeFlg ? 'img/eye.png' : 'img/eye_close.png'}
            />
          </button>
        </div>
        <div className="mine-amount-row">
          <span className="mine-amount" data-testid="mine-amount">
            {eyeFlg ? `${realText(provide.profitTotal)} 元` : '******'}
          </span>
          <button type="button" className="mine-apply" onClick={() => provide.applyMoney()}>
            提现
          </button>
        </div>
        <div className="mine-money-btns">
          <button type="button" className="mine-framed" onClick={() => provide.detailMoney()}>
            <Picture name="k202" size={14} />
            收益明细
          </button>
          <button type="button" className="mine-framed" onClick={() => provide.mouthMoney()}>
            <Picture name="k203" size={14} />
            月收入账单
          </button>
        </div>
        <div className="mine-divider" />
        <button type="button" className="mine-points" onClick={() => provide.detailPoint()}>
          <Picture name="k204" size={20} />
          <span className="mine-points-text">
            <span>我的积分</span>
            <span className="mine-points-num">{provide.pointTotal}</span>
          </span>
          <Picture name="k126" size={14} color={kColors.buttonGrey} />
        </button>
      </section>

      <div className="mine-types">
        <MineTypeView
          title="我的随访"
          icon="k206"
          onPress={() => provide.prefetchSub()}
          onTap={() => provide.mineSub()}
        />
        <MineTypeView title="停诊信息" icon="k207" onTap={() => provide.infoStop()} />
      </div>

      <section className="mine-card mine-list">
        {ROWS.map((_row, index) => (
          <MineItemView key={index} index={index} onTap={(i) => provide.tapItem(i)} />
        ))}
      </section>
    </div>
  );
}

/** A square entry: the picture on a green round badge over its title; `onPress` on pointer-down. */
export function MineTypeView({
  title,
  icon,
  onTap,
  onPress,
}: {
  title: string;
  /**
   * A picture name as `Picture` takes it, such as `k206`.
   */
  icon: string;
  onTap: () => void;
  /**
   * Runs before the click, and also when the finger slides off and no click follows, so it should
   * only prepare, as the prefetch of "我的随访" does. Without it the entry reacts to the click alone.
   */
  onPress?: () => void;
}) {
  // `onTap` is wrapped so that it receives no click event.
  return (
    <button
      type="button"
      className="mine-card mine-type"
      onPointerDown={onPress}
      onClick={() => onTap()}
    >
      <span className="mine-type-badge">
        <Picture name={icon} size={20} color={kColors.white} />
      </span>
      <span>{title}</span>
    </button>
  );
}

/** A row of the list: its picture, its text and the arrow; the tap hands on the row's index. */
export function MineItemView({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  // The index must lie within `ROWS`: there is no check, and reading the picture of a missing row
  // would throw.
  const row = ROWS[index];
  // With four rows, index 3 gets the `mine-row--last` class. Index 1 draws its picture at 16 and
  // the others at 17, although rows 1 and 2 share the same picture.
  return (
    <button
      type="button"
      className={`mine-row${index === ROWS.length - 1 ? ' mine-row--last' : ''}`}
      onClick={() => onTap(index)}
    >
      <Picture name={row.picture} size={index === 1 ? 16 : 17} />
      <span className="mine-row-text">{row.text}</span>
      <Picture name="k211" size={14} color={kColors.buttonGrey} />
    </button>
  );
}
