import { settings } from '../config/settings';

/** The bundle's own pictures, referenced as "img/...". */
const BUNDLE_IMAGE = /^img\/[\w./-]+$/;

/**
 * The address a picture may be loaded from: http(s) or one of the bundle's own images; any
 * other scheme (javascript:, file:, data:) or a text that is no address gives null.
 */
export function safePictureUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (BUNDLE_IMAGE.test(url) && !url.includes('..')) return url;
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The placeholder of a missing avatar or drug cover, from the bucket. */
export function placeholderPicture(): string {
  return `${settings.bucketBase}public-assets/k125.png`;
}

/** The picture of an empty advertisement carousel, from the bucket. */
export function homeDefaultPicture(): string {
  return `${settings.bucketBase}images/home_default.png`;
}

/** A picture address to show: the record's own when it is safe, else the placeholder. */
export function pictureOrPlaceholder(url: unknown): string {
  return safePictureUrl(url) ?? placeholderPicture();
}
