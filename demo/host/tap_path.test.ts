/*
 * Builds small detached documents with a covered and a top page, then checks which element a tap
 * resolves to and how a tap that finds nothing fails.
 */
import { describe, expect, it } from 'vitest';
import { followTaps, tapTarget } from './tap_path';

function moduleDocument(html: string): Document {
  const doc = document.implementation.createHTMLDocument('module');
  doc.body.innerHTML = html;
  return doc;
}

/**
 * Holds the same text as the top page, so a search that ignored `aria-hidden` would find this one
 * first.
 */
const covered = `<div class="kovra-page" aria-hidden="true" data-route="FollowModelPage">
  <p id="covered">模板一</p></div>`;
const top = `<div class="kovra-page" aria-hidden="false" data-route="FollowCountPage">
  <h1>随访模版详情</h1>
  <section id="first"><b>模板一</b></section><section id="second"><b>模板一</b></section></div>`;

describe('tap targets', () => {
  it.each([
    ['the first of two texts, innermost', { on: 'FollowCountPage', text: '模板一' }, '#first b'],
    ['a selector', { on: 'FollowCountPage', selector: 'section:last-child' }, '#second'],
    ['nothing on a covered page', { on: 'FollowModelPage', text: '模板一' }, null],
  ] as const)('finds %s', (_, tap, expected) => {
    const doc = moduleDocument(covered + top);
    expect(tapTarget(doc, tap)).toBe(expected && doc.querySelector(expected));
  });

  it('names the tap that found nothing within its wait', async () => {
    const doc = moduleDocument(top);
    // Waits 100 ms in place of the default ten seconds.
    await expect(
      followTaps(() => doc, [{ on: 'FollowCountPage', text: '进行中' }], 100),
    ).rejects.toThrow('nothing to tap for FollowCountPage: "进行中"');
  });
});
