import { useState } from 'react';
import { safePictureUrl } from '../../util/picture_url';
import './k_avatar.css';

export interface KAvatarProps {
  /** The picture address; a missing, empty or unsafe one shows the bundled placeholder. */
  url: string | undefined;
  size: number;
  /** Corner radius; half of `size` gives a circle. */
  radius: number;
  /** Laid over the avatar's own class (a border, a background under the placeholder). */
  className?: string;
}

/**
 * A rounded avatar: the bundled "img/k125.png" (k_avatar.css) while it loads and in place of a
 * failed one. A load changes nothing but the picture (no render): a list mounting rows loads many
 * at once. It is its own clip, so a border given by `className` needs no frame around it.
 */
export function KAvatar({ url, size, radius, className }: KAvatarProps) {
  const safe = safePictureUrl(url);
  // The address that failed to load; another address starts over.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span
      className={className ? `k-avatar ${className}` : 'k-avatar'}
      style={{ width: size, height: size, borderRadius: radius }}
    >
      {safe !== null && failed !== safe ? (
        <img
          className="k-avatar-picture"
          src={safe}
          alt=""
          data-testid="avatar"
          onError={() => setFailed(safe)}
        />
      ) : null}
    </span>
  );
}
