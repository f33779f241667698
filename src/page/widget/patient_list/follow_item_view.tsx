/*
 * Draws one patient as a clickable list item and passes clicks on to the caller's callbacks. It
 * keeps no state: the tick, the care mark and the chips are all read from `row`, so a click
 * changes nothing on screen until the caller renders it with a changed row. IconButton is a Tap
 * without children, and Tap keeps a control's click from reaching the outer div, whose handler is
 * `onOpen`.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { PatientModel } from '../../../model/patient_model';
import { K } from '../../../util/k';
import { pictureOrPlaceholder } from '../../../util/picture_url';
import { KAvatar } from '../k_avatar';
import { KChip } from '../k_chip';
import './follow_item_view.css';

export interface FollowItemViewProps {
  /**
   * Flags are compared with the string '1', and everything else, absent included, takes the other
   * branch: a row with no `sex` shows 女 and one with no `isFirstPlan` shows 已随访.
   */
  row: PatientModel;
  onOpen: () => void;
  onTick: () => void;
  onCare: () => void;
  onGroup: () => void;
}

/** One patient of a patient list; the row opens the patient, its four controls act alone. */
export function FollowItemView({ row, onOpen, onTick, onCare, onGroup }: FollowItemViewProps) {
  // An empty or unsafe address shows the placeholder, as an absent one does.
  const avatar = pictureOrPlaceholder(row.avatar);
  // An absent list counts as empty, and an empty list leaves out the whole label block.
  const labels = row.diseaseTypeList ?? [];
  return (
    <div role="listitem" aria-label={row.realName ?? ''} onClick={onOpen} className="follow-item">
      <div className="follow-item-top">
        <KAvatar url={avatar} size={36} radius={18} className="follow-item-avatar" />
        <div className="follow-item-main">
          <div className="follow-item-title">
            <span className="follow-item-name">{row.realName ?? ''}</span>
            <span className="follow-item-clock" />
            <span className="follow-item-bound">{K.formatStr(row.bindTime ?? '')}</span>
          </div>
          <div className="follow-item-chips">
            <KChip text={row.sex === '1' ? '男' : '女'} />
            <KChip text={K.ageBirth(row.birthday)} />
            {row.isFirstPlan === '1' ? (
              <KChip text="首次随访" className="follow-item-first-plan" />
            ) : (
              <KChip text="已随访" />
            )}
          </div>
        </div>
        <IconButton
          label={row.selected ? '取消勾选' : '勾选'}
          icon={row.selected ? 'is-ticked' : 'is-unticked'}
          onTap={onTick}
        />
      </div>
      {labels.length > 0 ? (
        <div className="follow-item-labels">
          {labels.map((label, i) => (
            <KChip key={i} text={label.name ?? ''} className="follow-item-label" />
          ))}
        </div>
      ) : null}
      <div className="follow-item-foot">
        <div className="follow-item-dates">
          <div>门诊时间：{K.formatDateStr(row.outpatientTime ?? '')}</div>
          <div>手术时间：{K.formatDateStr(row.operationTime ?? '')}</div>
        </div>
        <IconButton
          label={row.isCare === '1' ? '取消关注' : '关注'}
          icon={row.isCare === '1' ? 'is-cared' : 'is-uncared'}
          onTap={onCare}
        />
        <Tap label="分组" onTap={onGroup}>
          <span className="follow-item-group">分组</span>
        </Tap>
      </div>
    </div>
  );
}

/** A control inside the row: its tap does not also open the patient. */
function Tap({
  label,
  onTap,
  className = 'follow-item-tap',
  children,
}: {
  /**
   * Becomes the button's accessible name, and takes precedence over the text of `children` there.
   */
  label: string;
  onTap: () => void;
  /**
   * A given value replaces the default instead of adding to it, which is why IconButton repeats
   * `follow-item-tap` in its own class string.
   */
  className?: string;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event: MouseEvent) => {
        // Without this the click would bubble to the row's div and run `onOpen` right after
        // `onTap`.
        event.stopPropagation();
        onTap();
      }}
      className={className}
    >
      {children}
    </button>
  );
}

/** `icon` names the picture's class in follow_item_view.css; the button itself shows it. */
function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return <Tap label={label} onTap={onTap} className={`follow-item-tap follow-item-icon ${icon}`} />;
}
