import { kColors } from '../../config/theme';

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
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: kColors.bodyText,
          fontSize: 14,
          lineHeight: 1.5,
          fontFamily: 'inherit',
        }}
      />
      <div style={{ textAlign: 'right', color: kColors.greyText, fontSize: 12 }}>
        {value.length}/{maxLength}
      </div>
    </>
  );
}
