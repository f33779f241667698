import './follow_plan_card.css';
import { kColors } from '../../config/theme';
import { K } from '../../util/k';
import { placeholderPicture } from '../../util/picture_url';
import { KAvatar } from './k_avatar';
import { KChip } from './k_chip';
import { TintedIcon } from './tinted_icon';

/** The keys of a plan row that the card shows; both plan lists send them as texts. */
export interface PlanRowFields {
  planUpId?: string;
  real_name?: string;
  create_time?: string;
  avatar?: string;
  sex?: string;
  birthday?: string;
  audit_status?: string;
  doctor_name?: string;
  template_name?: string;
}

export interface FollowPlanCardProps {
  row: PlanRowFields;
  /** Receives the row's "planUpId", "" when absent. */
  onTap: (planUpId: string) => void;
  /** The plan history: 58 × 58 at radius 40; a template's patients: 43 × 43 at radius 22. */
  avatarSize: number;
  avatarRadius: number;
  /** Without "avatar": the bucket's placeholder picture, or an empty address. */
  absentAvatar: 'placeholder' | 'empty';
  /** Shows "template_name" as the heading (the plan history). */
  showTemplateName: boolean;
  /** "查看" or "查看详情". */
  linkText: string;
}

/** One sent plan: the patient, whether it is abnormal, who sent it and when; one tap target. */
export function FollowPlanCard({
  row,
  onTap,
  avatarSize,
  avatarRadius,
  absentAvatar,
  showTemplateName,
  linkText,
}: FollowPlanCardProps) {
  const avatar = row.avatar ?? (absentAvatar === 'placeholder' ? placeholderPicture() : '');
  const abnormal = row.audit_status === '1';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="plan-row"
      onClick={() => onTap(row.planUpId ?? '')}
      className="k-plan-card"
    >
      <div className="k-plan-card-main">
        <KAvatar url={avatar} size={avatarSize} radius={avatarRadius} />
        <div className="k-plan-card-who">
          {showTemplateName ? (
            <div className="k-plan-card-template">{row.template_name ?? ''}</div>
          ) : null}
          <div
            className={`k-plan-card-patient${showTemplateName ? ' k-plan-card-patient--below' : ''}`}
          >
            <span className="k-plan-card-name">{row.real_name ?? ''}</span>
            <KChip text={row.sex === '1' ? '男' : '女'} color={kColors.accent} />
            <KChip text={K.ageBirth(row.birthday ?? '')} color={kColors.accent} />
          </div>
          <div className="k-plan-card-state">
            <KChip
              text={abnormal ? '异常' : '暂无异常'}
              color={kColors.chipGrey}
              textColor={abnormal ? kColors.alertRed : kColors.hintText}
            />
          </div>
        </div>
        <span className="k-plan-card-link">
          {linkText}
          <TintedIcon name="k126.png" color={kColors.linkGreen} />
        </span>
      </div>
      <div className="k-plan-card-foot">
        <span className="k-plan-card-doctor">{`发送医生: ${row.doctor_name ?? ''}`}</span>
        <span className="k-plan-card-time">{row.create_time ?? ''}</span>
      </div>
    </div>
  );
}
