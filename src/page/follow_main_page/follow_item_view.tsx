/*
 * Renders one patient row from the given model and holds no state of its own. A tap anywhere on
 * the row opens the patient, while the tick, care and group controls go through a shared button
 * wrapper that keeps their taps from reaching the row. The callbacks report a tap but change
 * nothing here, so the caller has to update the model and render again before an icon changes.
 */
import type { MouseEvent, ReactNode } from 'react';
import { kColors } from '../../config/theme';
import type { PatientModel } from '../../model/patient_model';
import { K } from '../../util/k';
import { pictureOrPlaceholder } from '../../util/picture_url';
import { KAvatar } from '../widget/k_avatar';
import { KChip } from '../widget/k_chip';

export interface FollowItemViewProps {
  row: PatientModel;
  /**
   * None of the callbacks receives the row, so the caller binds each one to its patient.
   */
  onOpen: () => void;
  onTick: () => void;
  onCare: () => void;
  onGroup: () => void;
}

const FIRST_PLAN_ORANGE = 'rgba(255, 147, 97, 0.8)';
/**
 * The avatar's width of 36 plus the 10 of margin beside it, so labels and dates start exactly
 * under the name. Change it together with those two.
 */
const INDENT = 46;

/** One patient of a patient list; the row opens the patient, its four controls act alone. */
export function FollowItemView({ row, onOpen, onTick, onCare, onGroup }: FollowItemViewProps) {
  // An empty or unsafe address shows the placeholder, as an absent one does.
  const avatar = pictureOrPlaceholder(row.avatar);
  // A missing list counts as an empty one, and the whole label block is then left out rather than
  // leaving an empty strip.
  const labels = row.diseaseTypeList ?? [];
  // The first-plan and care flags are compared with the string '1'; any other value, a missing one
  // included, takes the other branch. On the tick and care controls the icon shows the present
  // state while the label names what the next tap does: a selected row shows the ticked picture
  // and is labelled 取消勾选.
  return (
    <div
      role="listitem"
      aria-label={row.realName ?? ''}
      onClick={onOpen}
      style={{ padding: '12px 12px 10px', borderTop: `0.5px solid ${kColors.dividerLight}` }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{
            flexShrink: 0,
            width: 36,
            height: 36,
            borderRadius: 18,
            overflow: 'hidden',
            border: `0.5px solid ${kColors.border}`,
            boxSizing: 'border-box',
            background: kColors.chipOff,
          }}
        >
          <KAvatar url={avatar} size={35} radius={17.5} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 18 }}>
            <span style={{ fontSize: 15, color: kColors.bodyText, whiteSpace: 'nowrap' }}>
              {row.realName ?? ''}
            </span>
            <img
              src="img/k304.png"
              alt=""
              width={12}
              height={12}
              style={{ margin: '0 3px 0 8px' }}
            />
            <span style={{ fontSize: 12, color: kColors.greyText, whiteSpace: 'nowrap' }}>
              {K.formatStr(row.bindTime ?? '')}
            </span>
          </div>
          <div style={{ marginTop: 5, display: 'flex', flexWrap: 'wrap' }}>
            <KChip text={row.sex === '1' ? '男' : '女'} />
            <KChip text={K.ageBirth(row.birthday)} />
            {row.isFirstPlan === '1' ? (
              <KChip text="首次随访" color={FIRST_PLAN_ORANGE} />
            ) : (
              <KChip text="已随访" />
            )}
          </div>
        </div>
        <IconButton
          label={row.selected ? '取消勾选' : '勾选'}
          src={row.selected ? 'img/k305.png' : 'img/img_5.png'}
          onTap={onTick}
        />
      </div>
      {labels.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', marginLeft: INDENT, marginTop: 2 }}>
          {labels.map((label, i) => (
            <KChip
              key={i}
              text={label.name ?? ''}
              color={kColors.chipOff}
              textColor={kColors.chipOffText}
            />
          ))}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-end', marginLeft: INDENT, marginTop: 2 }}>
        <div
          style={{ flex: 1, minWidth: 0, fontSize: 12, color: kColors.subText, lineHeight: 1.7 }}
        >
          <div>门诊时间：{K.formatDateStr(row.outpatientTime ?? '')}</div>
          <div>手术时间：{K.formatDateStr(row.operationTime ?? '')}</div>
        </div>
        <IconButton
          label={row.isCare === '1' ? '取消关注' : '关注'}
          src={row.isCare === '1' ? 'img/img_8.png' : 'img/img_7.png'}
          onTap={onCare}
        />
        <Tap label="分组" onTap={onGroup}>
          <span
            style={{
              display: 'inline-block',
              marginLeft: 8,
              padding: '3px 10px',
              borderRadius: 12,
              background: '#E6FAF4',
              color: kColors.accent,
              fontSize: 12,
            }}
          >
            分组
          </span>
        </Tap>
      </div>
    </div>
  );
}

/** A control inside the row: its tap does not also open the patient. */
function Tap({
  label,
  onTap,
  children,
}: {
  /**
   * Becomes the button's accessible name. The icon controls depend on it, since their image has an
   * empty alt text and would otherwise leave the button nameless.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The explicit button type keeps a tap from submitting a form, should the row ever stand inside
  // one.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event: MouseEvent) => {
        // The click would otherwise bubble to the row's own handler, so ticking a patient would
        // call onTick and then onOpen as well. It is stopped before the callback runs, so the row
        // stays closed even if the callback throws.
        event.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 4,
        margin: 0,
        flexShrink: 0,
        fontFamily: 'inherit',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The picture form of the wrapper above. With its padding of 4 on each side, the 20 pixel image
 * gets a tap area of 28 by 28.
 */
function IconButton({ label, src, onTap }: { label: string; src: string; onTap: () => void }) {
  // Block display removes the gap that an inline image leaves below itself for the text baseline,
  // which would make the button taller than wide.
  return (
    <Tap label={label} onTap={onTap}>
      <img src={src} alt="" width={20} height={20} style={{ display: 'block' }} />
    </Tap>
  );
}
