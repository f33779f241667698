import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../testing/widget_test_page';
import { K } from './k';

// No render hook set here: the alert sets antd-mobile's itself, as nothing else in the module does.
afterEach(() => Dialog.clear());

const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 4000 });

describe('K.alert on a page', () => {
  it('the host back key closes the open alert like "取消" and leaves the page open', async () => {
    const { bridge, host } = renderOnPage(() => <p>页面</p>);
    const context = bridge.stack.top!.context;
    const onSure = vi.fn();
    const onCancel = vi.fn();
    K.alert(context, '删除该模板？', { cancelFlg: true, onSure, onCancel });
    await screen.findByText('删除该模板？');
    act(() => host.deliver('{"kind":"back"}'));
    await gone('删除该模板？');
    expect(bridge.stack.top!.context).toBe(context);
    expect(onSure).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The guard is gone with the alert: the next back key closes the page.
    act(() => host.deliver('{"kind":"back"}'));
    expect(bridge.isOpen(context)).toBe(false);
  });

  it('closes with its page, and "确定" never acts for a page that has closed', async () => {
    const { bridge } = renderOnPage(() => <p>页面</p>);
    const context = bridge.stack.top!.context;
    const onSure = vi.fn();
    K.alert(context, '发送该随访给患者？', { cancelFlg: true, onSure });
    const sure = await screen.findByText('确定');
    act(() => bridge.close(context));
    fireEvent.click(sure);
    await gone('发送该随访给患者？');
    expect(onSure).not.toHaveBeenCalled();
  });

  it('shows nothing for a page that closed before the alert could load, and cancels', async () => {
    const { bridge } = renderOnPage(() => <p>页面</p>);
    const context = bridge.stack.top!.context;
    const onSure = vi.fn();
    const onCancel = vi.fn();
    K.alert(context, '审核并开具处方成功！', { onSure, onCancel });
    act(() => bridge.close(context));
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('审核并开具处方成功！')).toBeNull();
    expect(onSure).not.toHaveBeenCalled();
  });
});
