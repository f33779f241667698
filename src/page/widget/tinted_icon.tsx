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
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        marginLeft: 2,
        background: color,
        maskImage: url,
        maskSize: 'contain',
        WebkitMaskImage: url,
        WebkitMaskSize: 'contain',
      }}
    />
  );
}
