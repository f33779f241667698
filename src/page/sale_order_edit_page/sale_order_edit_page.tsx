import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { RouteName } from '../../config/route_names';
import { kColors } from '../../config/theme';
import { isJsonMap } from '../../model/json_reader';
import { PaperListModel } from '../../model/paper_list_model';
import type { SaleOrderModel } from '../../model/sale_order_model';
import { usePageContext } from '../../platform/bridge';
import { useHeldText } from '../../platform/held_text';
import { useHolder } from '../../platform/page_hooks';
import { SaleOrderEditProvide } from '../../provide/sale_order_edit_provide';
import { K } from '../../util/k';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { SaleCard, SaleOrderHead, textFrame } from './sale_order_parts';

export { orderRoute } from './sale_order_parts';

/** "分销处方详情" of a grabbed order: the diagnosis and advice within its countdown. */
export function SaleOrderEditPage({ order }: { order: SaleOrderModel | null }) {
  if (!order) {
    return <KPage appbar={<KAppbar title="分销处方详情" elevation={0} />} state="empty" />;
  }
  return <SaleOrderEdit order={order} />;
}

const LINE = 20;

/** A multi-line input of 4 to 10 visible lines, growing with its text. */
function SaleInput({
  value,
  placeholder,
  onChange,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(Math.max(el.scrollHeight, 4 * LINE + 16), 10 * LINE + 16)}px`;
  }, [value]);
  return (
    <textarea
      ref={ref}
      value={value}
      placeholder={placeholder}
      rows={4}
      onChange={(e: ChangeEvent<HTMLTextAreaElement>) => onChange(e.target.value)}
      style={{ ...textFrame, resize: 'none', outline: 'none' }}
    />
  );
}

function SaleOrderEdit({ order }: { order: SaleOrderModel }) {
  const context = usePageContext();
  const pro = useHolder(SaleOrderEditProvide, {
    bind: (holder, ctx) => holder.init(ctx, order),
  });
  // What is sent is what is shown: the inputs show the order the holder prescribes.
  const result = useHeldText(
    () => pro.item.diagnosisResults ?? '',
    (text) => pro.changeResult(text),
  );
  const remark = useHeldText(
    () => pro.item.remark ?? '',
    (text) => pro.changeRemark(text),
  );
  // Decided by the order the page was opened with, for the page's whole life.
  const countdown = !order.remark && !order.diagnosisResults;

  const _toChoose = async () => {
    const answer = await context.navigator.push(RouteName.PaperModelPage, {
      page: 'SaleOrderEditPage',
    });
    if (!isJsonMap(answer) || !(answer.model instanceof PaperListModel)) return;
    if (!context.navigator.isOpen(context)) return;
    pro.changeModel(answer.model);
  };

  return (
    <KPage
      appbar={
        <KAppbar
          title="分销处方详情"
          elevation={0}
          onBack={() => pro.cancelOrder(context)}
          actions={
            countdown
              ? [
                  <span
                    key="time"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      width: 150,
                      height: 25,
                      marginRight: 10,
                      borderRadius: 13,
                      background: 'rgba(255, 255, 255, 0.25)',
                      color: kColors.white,
                      fontSize: 13,
                    }}
                  >
                    处方倒计时：{pro.timeText}
                  </span>,
                ]
              : []
          }
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SaleOrderHead order={pro.item} />
        <SaleCard title="诊断信息">
          <SaleInput value={result.value} placeholder="请输入诊断信息" onChange={result.change} />
        </SaleCard>
        <SaleCard title="医嘱信息">
          <SaleInput value={remark.value} placeholder="请输入医嘱信息" onChange={remark.change} />
        </SaleCard>
        <KFootBarSpace />
      </div>
      <KFootBar
        bottom={0}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `10px 15px ${10 + K.pageBottom()}px`,
          background: kColors.white,
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        }}
      >
        <button type="button" onClick={() => void _toChoose()} style={plainButton}>
          选择模版
        </button>
        <button
          type="button"
          onClick={() => void pro.toSubmit(context)}
          style={{
            ...plainButton,
            width: 212,
            height: 43,
            borderRadius: 22,
            background: kColors.accent,
            color: kColors.white,
            fontSize: 16,
          }}
        >
          确认处方
        </button>
      </KFootBar>
    </KPage>
  );
}

const plainButton = {
  ...K.btnStyle,
  border: 'none',
  background: 'transparent',
  color: kColors.accent,
  fontSize: 15,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;
