import { useState } from 'react';
import { safePictureUrl } from '../../util/picture_url';
import { K } from '../../util/k';

export interface KAvatarProps {
  /** The picture address; a missing, empty or unsafe one shows the bundled placeholder. */
  url: string | undefined;
  size: number;
  /** Corner radius; half of `size` gives a circle. */
  radius: number;
}

/** A rounded avatar: the bundled "img/k125.png" while it loads and in place of a failed one. */
export function KAvatar({ url, size, radius }: KAvatarProps) {
  const safe = safePictureUrl(url);
  const [state, setState] = useState<{ url: string | null; loaded: boolean; failed: boolean }>({
    url: safe,
    loaded: false,
    failed: false,
  });
  // Another address starts over.
  const current = state.url === safe ? state : { url: safe, loaded: false, failed: false };
  const fallback = K.localImgPath('k125.png');
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundImage: current.loaded ? undefined : `url(${fallback})`,
        backgroundSize: 'cover',
      }}
    >
      {safe !== null && !current.failed ? (
        <img
          src={safe}
          alt=""
          data-testid="avatar"
          onLoad={() => setState({ url: safe, loaded: true, failed: false })}
          onError={() => setState({ url: safe, loaded: false, failed: true })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: current.loaded ? 1 : 0,
          }}
        />
      ) : null}
    </span>
  );
}
