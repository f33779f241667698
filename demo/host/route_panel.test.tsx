import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RoutePanel } from './route_panel';
import { DEFAULT_SIGN_IN } from './sign_in_fields';
import { SimulatorState } from './simulator_state';

vi.mock('./module_routes', async (original) => {
  const real = await original<typeof import('./module_routes')>();
  const catalogue = {
    FollowHistoryPage: [
      { name: '全部患者', args: {} },
      { name: '一位患者', args: { patientId: 'pp-2001', tab: 2 } },
    ],
    ErrorSelectPage: [{ name: '选择病种', args: { ids: ['3', '7'] } }],
    FollowCountPage: [
      {
        name: '模板详情',
        args: {},
        via: {
          route: 'FollowModelPage',
          args: { ids: ['pu-1001'] },
          taps: [
            { on: 'FollowModelPage', text: '模板一' },
            { on: 'FollowCountPage', selector: '[data-testid="card"]' },
          ],
        },
      },
    ],
  };
  return {
    ...real,
    routeCatalogue: catalogue,
    moduleRoutes: Object.keys(catalogue),
    routeExamples: (route: string) => catalogue[route as keyof typeof catalogue] ?? [],
  };
});

function panel(moduleDocument: () => Document | null = () => null) {
  const sent: unknown[] = [];
  const state = new SimulatorState(() => true);
  vi.spyOn(state, 'send').mockImplementation((message) => void sent.push(message));
  render(<RoutePanel state={state} signIn={DEFAULT_SIGN_IN} moduleDocument={moduleDocument} />);
  return sent;
}

/** A module document whose first page pushes the second when its card is tapped. */
function moduleWithTwoPages() {
  const doc = document.implementation.createHTMLDocument('module');
  const taps: string[] = [];
  doc.body.innerHTML = `
    <div class="kovra-page" aria-hidden="false" data-route="FollowModelPage">
      <div class="own-card"><div><span>模板一</span></div><button>发送患者</button></div>
    </div>`;
  doc.querySelector('.own-card')!.addEventListener('click', (event) => {
    taps.push(`card: ${(event.target as Element).tagName}`);
    doc.querySelector('.kovra-page')!.setAttribute('aria-hidden', 'true');
    // The pushed page comes a little later, as a lazy page does.
    setTimeout(() => {
      doc.body.insertAdjacentHTML(
        'beforeend',
        `<div class="kovra-page" aria-hidden="false" data-route="FollowCountPage">
          <section data-testid="card">模板一</section></div>`,
      );
      doc
        .querySelector('[data-testid="card"]')!
        .addEventListener('click', () => taps.push('count'));
    }, 100);
  });
  return { doc, taps };
}

describe('RoutePanel examples', () => {
  it('fills the arguments from the picked example of the typed route and opens with them', async () => {
    const sent = panel();
    const user = userEvent.setup();
    const route = screen.getByRole('combobox', { name: 'route' });
    await user.clear(route);
    await user.type(route, 'FollowHistoryPage');
    const example = screen.getByRole('combobox', { name: 'example' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '(pick an example)',
      '全部患者',
      '一位患者',
    ]);
    await user.selectOptions(example, '一位患者');
    expect(
      JSON.parse(
        screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'arguments (JSON)' }).value,
      ),
    ).toEqual({
      patientId: 'pp-2001',
      tab: 2,
    });
    await user.click(screen.getByRole('button', { name: 'Open route' }));
    expect(sent).toEqual([
      {
        kind: 'open',
        route: 'FollowHistoryPage',
        arguments: { ...DEFAULT_SIGN_IN, patientId: 'pp-2001', tab: 2 },
      },
    ]);
  });

  it('offers no example for a route the catalogue lacks, and forgets the pick when the route changes', async () => {
    panel();
    const user = userEvent.setup();
    const route = screen.getByRole('combobox', { name: 'route' });
    await user.clear(route);
    await user.type(route, 'ErrorSelectPage');
    await user.selectOptions(screen.getByRole('combobox', { name: 'example' }), '选择病种');
    await user.type(route, 'X');
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'example' }).value).toBe('');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['(no example)']);
  });

  it('opens the first page of a way in with its arguments, then taps through to the route', async () => {
    const { doc, taps } = moduleWithTwoPages();
    const sent = panel(() => doc);
    const user = userEvent.setup();
    const route = screen.getByRole('combobox', { name: 'route' });
    await user.clear(route);
    await user.type(route, 'FollowCountPage');
    await user.selectOptions(screen.getByRole('combobox', { name: 'example' }), '模板详情');
    expect(
      JSON.parse(
        screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'arguments (JSON)' }).value,
      ),
    ).toEqual({ ids: ['pu-1001'] });
    expect(screen.getByText(/^opens FollowModelPage with these, then taps/).textContent).toBe(
      'opens FollowModelPage with these, then taps FollowModelPage: "模板一" › FollowCountPage: [data-testid="card"]',
    );
    await user.click(screen.getByRole('button', { name: 'Open route' }));
    expect(sent).toEqual([
      {
        kind: 'open',
        route: 'FollowModelPage',
        arguments: { ...DEFAULT_SIGN_IN, ids: ['pu-1001'] },
      },
    ]);
    // The text is tapped where it is innermost; the second tap waits for its page.
    await waitFor(() => expect(taps).toEqual(['card: SPAN', 'count']));
  });
});
