import './tinted_icon.css';
import { K } from '../../util/k';

/** A bundled picture used as a mask, so it shows in the given colour. */
export function TintedIcon({
  name,
  color,
  size = 12,
}: {
  name: string;
  color: string;
  size?: number;
}) {
  const url = `url(${K.localImgPath(name)})`;
  return (
    <span
      aria-hidden
      className="k-tinted-icon"
      style={{ width: size, height: size, background: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}
