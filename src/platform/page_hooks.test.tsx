import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { outsideAct } from '../testing/outside_act';
import { HostBridge, PageStackView, type PageContext } from './bridge';
import { LazyPage } from './bridge/lazy_page';
import { ChangeNotifier } from './notifier';
import { useHolder } from './page_hooks';
import { HolderRegistry, HolderRoot } from './registry';

/** A holder as a page finds it: still holding what the last page left. */
class ListHolder extends ChangeNotifier {
  text = '上次的内容';
  init(_context: PageContext): void {
    this.text = '加载中';
    this.notifyListeners();
  }
}

function ListPage() {
  const holder = useHolder(ListHolder);
  return <p data-testid="list">{holder.text}</p>;
}

// Outside act(): React runs passive effects in a task of their own, as in the browser, where the
// page is painted before that task.
const roots = outsideAct();

/**
 * Pushes the page over a home page and gives what its list showed at the end of the task that
 * first drew it: what the first paint shows, before React's passive effects run in a later task.
 */
async function firstPaint(page: () => ReactNode): Promise<string | null | undefined> {
  const bridge = new HostBridge();
  // As the route table builds a page: its module loads first, then the page draws.
  const load = () => Promise.resolve({});
  const lazy = () => <LazyPage load={load} render={page} onLoadFailed={() => {}} />;
  bridge.setRouteFactory((settings) => ({
    settings,
    build: settings.name === 'ListPage' ? lazy : () => <div>home</div>,
  }));
  bridge.start('HomePage');
  const container = document.createElement('div');
  document.body.append(container);
  const root = roots.keep(createRoot(container));
  flushSync(() =>
    root.render(
      <HolderRoot registry={new HolderRegistry([])}>
        <PageStackView bridge={bridge} />
      </HolderRoot>,
    ),
  );
  const painted = new Promise<string | null>((resolve) => {
    // Called once the script that changed the DOM has run, before the next task.
    const watch = new MutationObserver(() => {
      const list = container.querySelector('[data-testid="list"]');
      if (!list) return;
      watch.disconnect();
      resolve(list.textContent);
    });
    watch.observe(container, { childList: true, subtree: true, characterData: true });
  });
  void bridge.push('ListPage');
  return painted;
}

describe('page hooks before the first paint', () => {
  it('useHolder: the first paint shows what binding the holder set, not the last page’s state', async () => {
    expect(await firstPaint(() => <ListPage />)).toBe('加载中');
  });
});
