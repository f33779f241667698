import './filter_item_view.css';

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
    <div role="group" aria-label={title} className="k-filter-item">
      <div className="k-filter-item-title">{title}</div>
      <div className="k-filter-item-options">
        {items.map((item, index) => {
          const chosen = selected.includes(index);
          return (
            <button
              key={index}
              type="button"
              aria-pressed={chosen}
              onClick={() => onSelect(index)}
              className={`k-filter-option${chosen ? ' k-filter-option--chosen' : ''}`}
            >
              {item}
            </button>
          );
        })}
      </div>
    </div>
  );
}
