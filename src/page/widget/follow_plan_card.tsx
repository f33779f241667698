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

const GREEN = '#09D2A1';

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
      style={{
        margin: '0 12px 10px',
        padding: '14px 14px 0',
        background: '#FFFFFF',
        borderRadius: 10,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <KAvatar url={avatar} size={avatarSize} radius={avatarRadius} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          {showTemplateName ? (
            <div style={{ fontSize: 15, fontWeight: 500, color: '#333333', ...oneLine }}>
              {row.template_name ?? ''}
            </div>
          ) : null}
          <div
            style={{ display: 'flex', alignItems: 'center', marginTop: showTemplateName ? 6 : 0 }}
          >
            <span style={{ marginRight: 8, fontSize: 14, color: '#333333', ...oneLine }}>
              {row.real_name ?? ''}
            </span>
            <KChip text={row.sex === '1' ? '男' : '女'} color={GREEN} />
            <KChip text={K.ageBirth(row.birthday ?? '')} color={GREEN} />
          </div>
          <div style={{ marginTop: 2 }}>
            <KChip
              text={abnormal ? '异常' : '暂无异常'}
              color="#D8D8D8"
              textColor={abnormal ? '#FF0000' : '#A4A4A4'}
            />
          </div>
        </div>
        <span style={{ display: 'flex', alignItems: 'center', color: '#0DC488', fontSize: 13 }}>
          {linkText}
          <TintedIcon name="k126.png" color="#0DC488" />
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          marginTop: 12,
          borderTop: '1px solid #F0F0F0',
          fontSize: 13,
        }}
      >
        <span style={{ color: '#333333', ...oneLine }}>{`发送医生: ${row.doctor_name ?? ''}`}</span>
        <span style={{ marginLeft: 'auto', paddingLeft: 8, color: '#A4A4A4', flexShrink: 0 }}>
          {row.create_time ?? ''}
        </span>
      </div>
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
