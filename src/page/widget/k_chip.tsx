export interface KChipProps {
  text: string;
  color?: string;
  size?: number;
  textColor?: string;
}

/** A pill label; the space after it keeps a wrapped row of chips apart. */
export function KChip({ text, color = '#09D2A1', size = 12, textColor = '#FFFFFF' }: KChipProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 16,
        padding: '2px 10px 0',
        margin: '0 5px 5px 0',
        borderRadius: 20,
        background: color,
        color: textColor,
        fontSize: size,
        lineHeight: 1.1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
