import './counted_text_area.css';

export interface CountedTextAreaProps {
  /** The field's accessible name. */
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /** Stops typing only: a longer text set from elsewhere is shown whole. */
  maxLength?: number;
}

/** A three-line text field with its character counter ("12/200") under it. */
export function CountedTextArea({
  label,
  value,
  hint,
  onChange,
  maxLength = 200,
}: CountedTextAreaProps) {
  return (
    <>
      <textarea
        aria-label={label}
        value={value}
        rows={3}
        maxLength={maxLength}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        className="k-counted-text"
      />
      <div className="k-counted-text-count">
        {value.length}/{maxLength}
      </div>
    </>
  );
}
