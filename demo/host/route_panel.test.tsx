import { render, screen } from '@testing-library/react';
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
  };
  return {
    ...real,
    routeCatalogue: catalogue,
    moduleRoutes: Object.keys(catalogue),
    routeExamples: (route: string) => catalogue[route as keyof typeof catalogue] ?? [],
  };
});

function panel() {
  const sent: unknown[] = [];
  const state = new SimulatorState(() => true);
  vi.spyOn(state, 'send').mockImplementation((message) => void sent.push(message));
  render(<RoutePanel state={state} signIn={DEFAULT_SIGN_IN} />);
  return sent;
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
});
