import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { prefetchRoute } from '../../config/router';
import { BUCKET_BASE_TOKEN } from '../../config/setting_defaults';
import { settings } from '../../config/settings';
import { read } from '../../platform/registry';
import { pageHarness } from '../../testing/page_harness';
import { HomeProvide } from './home_provide';

const harness = pageHarness();

afterEach(() => {
  read(HomeProvide).dispose();
  vi.restoreAllMocks();
});

describe('the start-up skeleton', () => {
  // index.html paints this before any script runs, and the module's first frame replaces it:
  // it must be HomePage's first frame exactly. After a change to the page, write it anew with
  // `npx vitest run -u src/page/home_page/home_skeleton.test.tsx` and look at both.
  it('is the markup of HomePage’s first frame', async () => {
    // The chunk in first, so that the page draws in the frame it opens in, as at start-up.
    prefetchRoute(RouteName.HomePage);
    await import('./home_page');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const page = harness.open(RouteName.HomePage);
    // Read at once: no answer of the backend has arrived yet.
    const markup = page.container.querySelector('.home')!.outerHTML;
    await page.findByText('李建华');
    await expect(markup.split(settings.bucketBase).join(BUCKET_BASE_TOKEN)).toMatchFileSnapshot(
      './home_skeleton.html',
    );
  });
});
