/*
 * Checks when KAvatar draws an img: for a usable address that has not failed, and otherwise not at
 * all. The placeholder is a background in the stylesheet, so its rule is matched in the CSS text,
 * and in the DOM it shows only as a missing img.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KAvatar } from './k_avatar';

// Unit tests load no component CSS: the placeholder under the picture is the class's background.
const sheet = readFileSync(join(import.meta.dirname, 'k_avatar.css'), 'utf8');

const picture = (container: HTMLElement) =>
  container.querySelector('img')?.getAttribute('src') ?? null;

describe('KAvatar', () => {
  it('shows the picture over the placeholder, the placeholder alone once it fails', () => {
    const { container, rerender } = render(
      <KAvatar url="https://x.test/a.png" size={35} radius={17.5} />,
    );
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.className).toBe('k-avatar');
    expect(sheet).toMatch(/\.k-avatar \{[^}]*background-image: url\(\/img\/k125\.png\)/);
    expect(picture(container)).toBe('https://x.test/a.png');
    // The error is sent by hand; KAvatar then remembers this address as failed and drops the img.
    fireEvent.error(container.querySelector('img')!);
    expect(picture(container)).toBeNull();
    // Another address starts over.
    rerender(<KAvatar url="https://x.test/b.png" size={35} radius={17.5} />);
    // The remembered failure is still a.png, which differs from b.png, so the new picture is drawn
    // without any reset.
    expect(picture(container)).toBe('https://x.test/b.png');
  });

  it.each([undefined, '', 'javascript:alert(1)'])('shows only the placeholder for %j', (url) => {
    const { container } = render(<KAvatar url={url} size={35} radius={17.5} />);
    expect(picture(container)).toBeNull();
  });
});
