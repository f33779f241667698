import { cleanup, configure } from '@testing-library/react';
// antd-mobile's global sheet, which the module's bundle carries: without it antd-mobile finds its
// px tester unstyled and says so on the console (the image viewer and the swiper measure with it).
import 'antd-mobile/es/global/global.css';
import { afterEach, beforeEach } from 'vitest';
import { muteRequestUrlLog } from './src/util/request_log';

// A lazily loaded page chunk can take more than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Every request prints its URL, by design (request_log.ts): hundreds of lines in a run. Only that
// line is muted; a test that checks it turns it on.
beforeEach(() => muteRequestUrlLog(true));

// What a test leaves open would cover the next one: an antd-mobile mask (dialogs, popups, sheets,
// the picture viewer), a dialog or a toast.
const LEFT_OPEN = '.adm-mask, .adm-popup, .adm-center-popup, .adm-dialog, .adm-toast-mask';
// A dialog or viewer closed at the test's end fades out first.
const CLOSING_MS = 1000;
// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** The overlays in the document that are not hidden (display: none) by themselves or a parent. */
function leftOpen(): string[] {
  return [...document.body.querySelectorAll<HTMLElement>(LEFT_OPEN)]
    .filter((el) => {
      for (let node: HTMLElement | null = el; node; node = node.parentElement) {
        if (node.style.display === 'none') return false;
      }
      return true;
    })
    .map((el) => `${el.className}: ${el.textContent?.slice(0, 40) ?? ''}`);
}

afterEach(async () => {
  cleanup();
  if (typeof document === 'undefined') return;
  for (let waited = 0; leftOpen().length > 0 && waited < CLOSING_MS; waited += 50) {
    await new Promise((done) => realSetTimeout(done, 50));
  }
  const open = leftOpen();
  if (open.length > 0) throw new Error(`the test left open:\n${open.join('\n')}`);
});
