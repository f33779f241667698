/*
 * Draws one medicine as a row, with a fixed-size picture box on the left and a text column of the
 * same height on the right. The caller sets the picture's size, corners, frame and quantity label,
 * so cards and pages can share the layout. The image starts transparent and its load event makes
 * it opaque; `fade` decides whether a placeholder lies behind it and whether the change is
 * animated.
 */
import { useState } from 'react';
import { kColors } from '../../config/theme';
import type { MedicineList } from '../../model/sale_order_model';
import { K } from '../../util/k';
import { pictureOrPlaceholder } from '../../util/picture_url';

export interface SaleDrugLineProps {
  line: MedicineList;
  width: number;
  /**
   * The text column takes this height too, so its three lines spread from the picture's top edge
   * to its bottom edge.
   */
  height: number;
  radius: number;
  /** Fades in over "img/img_1.png"; otherwise nothing shows while it loads. */
  fade: boolean;
  /** The light grey frame of the prescribing and detail pages. */
  framed?: boolean;
  /** "数量：" on the list cards, "数量: " on the order pages. */
  numLabel: string;
}

/** One drug line of a sale order: picture, name, pack size and quantity. */
export function SaleDrugLine({
  line,
  width,
  height,
  radius,
  fade,
  framed,
  numLabel,
}: SaleDrugLineProps) {
  // Nothing sets this back to false, so a mounted row that gets another `line` shows the new
  // picture without a fade.
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 10px' }}>
      <div
        style={{
          flexShrink: 0,
          width,
          height,
          borderRadius: radius,
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: framed ? `0.5px solid ${kColors.border}` : undefined,
          background: fade
            ? `url(${K.localImgPath('img_1.png')}) center / cover no-repeat`
            : undefined,
        }}
      >
        <img
          src={pictureOrPlaceholder(line.coverImg)}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: fade ? 'opacity 200ms' : undefined,
          }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          height,
          fontSize: 12,
          color: kColors.darkGreyText,
        }}
      >
        <span style={{ ...oneLine, color: kColors.bodyText, fontSize: 14, fontWeight: 500 }}>
          {line.name ?? ''}
        </span>
        <span style={oneLine}>规格：{line.specs ?? ''}</span>
        <span style={oneLine}>
          {numLabel}
          {line.num ?? ''}
        </span>
      </div>
    </div>
  );
}

/**
 * Works together with `minWidth: 0` on the text column: without that a flex item keeps its text's
 * full width and no ellipsis appears.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
