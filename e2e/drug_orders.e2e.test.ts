import { describe, expect, it } from 'vitest';
import { demoRequests, simulatorSuite } from './support/demo_backend';
import { shown } from './support/wait';

const suite = simulatorSuite();

describe('the drug-order list in the host simulator', () => {
  it('changes tab and scrolls on to the second page', async () => {
    const sim = suite.sim;
    await sim.openRoute('DrugOrderListPage', {});
    const frame = sim.moduleFrame();
    await shown(frame.getByRole('tabpanel', { name: '全部' }).getByText('优惠药房订单'));
    await frame.getByRole('tab', { name: '待发货' }).click();
    const shipping = frame.getByRole('tabpanel', { name: '待发货' });
    await shown(shipping.getByText('待发货'));
    await suite.shot('drug-order-list-page');
    await shipping.evaluate((panel) => {
      const scroller = [...panel.querySelectorAll('div')].find(
        (d) => getComputedStyle(d).overflowY === 'auto',
      )!;
      scroller.scrollTo(0, scroller.scrollHeight);
    });
    await expect
      .poll(async () =>
        (await demoRequests('doctorOrderList')).map((r) =>
          /page=(\d+)&current=\d+&status=(\d)/.exec(r.url)?.slice(1).join('/'),
        ),
      )
      .toEqual(['1/0', '1/2', '2/2']);
  });
});
