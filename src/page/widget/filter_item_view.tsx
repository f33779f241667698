import { kColors } from '../../config/theme';

export interface FilterItemViewProps {
  selected: readonly number[];
  title: string;
  items: readonly string[];
  onSelect: (index: number) => void;
}

/**
 * One filter row: a label, then its options as wrapping pills. The row only reports taps; the
 * page's holder decides what a tap does to `selected`.
 */
export function FilterItemView({ selected, title, items, onSelect }: FilterItemViewProps) {
  return (
    <div role="group" aria-label={title} style={{ display: 'flex', paddingLeft: 22 }}>
      <div style={{ flexShrink: 0, width: 68, paddingTop: 9, fontSize: 14 }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', flex: 1, minWidth: 0 }}>
        {items.map((item, index) => {
          const chosen = selected.includes(index);
          return (
            <button
              key={index}
              type="button"
              aria-pressed={chosen}
              onClick={() => onSelect(index)}
              style={{
                boxSizing: 'border-box',
                height: 22,
                margin: '5px 5px 5px 0',
                padding: '0 10px',
                border: 'none',
                borderRadius: 10,
                background: chosen ? kColors.accent : kColors.chipOff,
                color: chosen ? kColors.white : kColors.chipOffText,
                fontSize: 11,
                lineHeight: '22px',
                fontFamily: 'inherit',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {item}
            </button>
          );
        })}
      </div>
    </div>
  );
}
