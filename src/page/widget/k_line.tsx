import './k_line.css';

/** The thin vertical bar between an icon and a count on a green header. */
export function KLine() {
  return <span aria-hidden data-testid="k-line" className="k-line" />;
}
