/*
 * Renders four shared elements with the same page class and style and checks that both land on the
 * outermost element.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { KBox } from './k_box';
import { KCard } from './k_card';
import { KChip } from './k_chip';
import { NormalTitle } from './normal_title';

/**
 * One object is spread into each element, so a single pair of checks serves them all.
 */
const adjust = { className: 'page-own', style: { margin: '0px' } };

describe('shared elements a page adjusts', () => {
  it.each<[string, ReactElement]>([
    ['KBox', <KBox key="b" child="内容" {...adjust} />],
    ['KCard', <KCard key="c" title="标题" rightText="更多" child="内容" {...adjust} />],
    ['KChip', <KChip key="h" text="结石" {...adjust} />],
    ['NormalTitle', <NormalTitle key="t" title="标题" {...adjust} />],
  ])("%s takes the page's class and lays its style over its own", (_name, element) => {
    const { container } = render(element);
    const outer = container.firstElementChild as HTMLElement;
    // Tests for membership only, because the element keeps its own class beside the page's.
    expect(outer.classList).toContain('page-own');
    expect(outer.style.margin).toBe('0px');
  });
});
