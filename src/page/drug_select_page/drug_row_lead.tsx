/*
 * Draws the white card of one drug: the cover at the left, the name with its tag above the price,
 * and whatever the caller supplies at the right end. DrugRowLead lays the card out from the model,
 * handing the cover to DrugCover and the tag text to DrugTag. The one piece of state is
 * DrugCover's flag for a loaded picture; everything else follows from the props.
 */
import { useState, type ReactNode } from 'react';
import type { DrugListModel } from '../../model/drug_list_model';
import { K } from '../../util/k';
import { moneyText } from '../../util/money';
import { pictureOrPlaceholder } from '../../util/picture_url';

/** A drug cover 95 × 65: the grey picture until it has loaded; no cover shows the placeholder. */
export function DrugCover({ cover }: { cover: string | null }) {
  // Goes to true on the image's load event and is not reset, so a mounted row given another cover
  // does not fade in again. If the event never comes, the image stays transparent and the grey
  // picture remains.
  const [loaded, setLoaded] = useState(false);
  // The grey picture is the box's own background, so the fixed box keeps its place in the row
  // while the image above it fades in.
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 95,
        height: 65,
        borderRadius: 5,
        overflow: 'hidden',
        background: `url(${K.localImgPath('img_1.png')}) center / cover no-repeat`,
      }}
    >
      <img
        src={pictureOrPlaceholder(cover)}
        alt=""
        loading="lazy"
        onLoad={() => setLoaded(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </div>
  );
}

/** The small "OTC" / "RX" tag. */
export function DrugTag({ text }: { text: string }) {
  // Only the exact text "OTC" is green; any other text is orange. Without flexShrink 0 a long name
  // would squeeze the tag.
  return (
    <span
      style={{
        flexShrink: 0,
        marginLeft: 6,
        padding: '0 4px',
        height: 16,
        lineHeight: '16px',
        borderRadius: 3,
        border: `0.5px solid ${text === 'OTC' ? '#09D2A1' : '#FF8A3D'}`,
        color: text === 'OTC' ? '#09D2A1' : '#FF8A3D',
        fontSize: 10,
      }}
    >
      {text}
    </span>
  );
}

/** A drug row's cover, name with its tag, and price; `trailing` sits at the right end. */
export function DrugRowLead({
  model,
  tag,
  trailing,
}: {
  model: DrugListModel;
  /**
   * Drawn as given: the caller derives it from the model, so the rule for a null isOtc belongs to
   * the caller.
   */
  tag: string;
  trailing: ReactNode;
}) {
  // The height adds up to the list's estimate: 10 padding + 65 content + 10 padding = 85, and the
  // 10 margin below makes 95. The minWidth 0 on the text column and the name lets a long name
  // shrink to an ellipsis instead of pushing `trailing` out.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        margin: '0 10px 10px',
        padding: 10,
        borderRadius: 10,
        background: '#FFFFFF',
      }}
    >
      <DrugCover cover={model.cover} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 65,
          marginLeft: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: '#333333',
              fontSize: 15,
              fontWeight: 500,
            }}
          >
            {model.name ?? ''}
          </span>
          <DrugTag text={tag} />
        </div>
        <span style={{ color: '#FF5A36', fontSize: 14 }}>¥ {moneyText(model.price)}</span>
      </div>
      {trailing}
    </div>
  );
}
