/*
 * Lets a doctor fill in the diagnosis and advice of a grabbed sale order, by hand or from a
 * template. SaleOrderEditProvide owns the edited order and the time text; the inputs read from it
 * and write back to it, and the template list returns a model that is applied there too. Going
 * back and confirming are also handed to it with this page's context. The order prop only seeds
 * the holder and decides whether the countdown label is shown.
 */
import { useLayoutEffect, useRef, type ChangeEvent, type CSSProperties } from 'react';
import { RouteName } from '../../config/route_names';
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
import { SaleCard, SaleOrderHead, textFrame } from '../widget/sale_order/sale_order_parts';
import './sale_order_edit.css';

export { orderRoute } from '../widget/sale_order/sale_order_parts';

/** "分销处方详情" of a grabbed order: the diagnosis and advice within its countdown. */
export function SaleOrderEditPage({ order }: { order: SaleOrderModel | null }) {
  // Split off here because hooks may not be called conditionally: SaleOrderEdit runs its hooks
  // only when there is an order to bind.
  if (!order) {
    return <KPage appbar={<KAppbar title="分销处方详情" elevation={0} />} state="empty" />;
  }
  return <SaleOrderEdit order={order} />;
}

/**
 * Line height in pixels used for the height limits of SaleInput; it has to agree with the
 * stylesheet.
 */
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
  // A layout effect sets the height before the browser paints, so the input does not flicker while
  // typing. It depends on value, so text filled in from a template resizes it too.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // scrollHeight is never less than the current height, so without this reset the input could
    // grow but not shrink when text is deleted.
    el.style.height = 'auto';
    // Limits the height to between 4 * 20 + 16 = 96 and 10 * 20 + 16 = 216 pixels: content of 40
    // gives 96, 130 stays 130, and 300 gives 216, with the rest reached by scrolling.
    el.style.height = `${Math.min(Math.max(el.scrollHeight, 4 * LINE + 16), 10 * LINE + 16)}px`;
  }, [value]);
  return (
    <textarea
      ref={ref}
      value={value}
      placeholder={placeholder}
      rows={4}
      onChange={(e: ChangeEvent<HTMLTextAreaElement>) => onChange(e.target.value)}
      className={`${textFrame} sale-order-edit-input`}
    />
  );
}

function SaleOrderEdit({ order }: { order: SaleOrderModel }) {
  const context = usePageContext();
  // Binding passes the order to init, so the holder starts from the order this page was opened
  // with.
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

  // Opens the template list and waits for its answer; leaving the list without a choice changes
  // nothing.
  const _toChoose = async () => {
    const answer = await context.navigator.push(RouteName.PaperModelPage, {
      page: 'SaleOrderEditPage',
    });
    // The answer is untyped, so it is applied only if it is a map holding a real PaperListModel.
    if (!isJsonMap(answer) || !(answer.model instanceof PaperListModel)) return;
    // The countdown may run out while the list is open and close this page, so a late answer must
    // not reach the holder.
    if (!context.navigator.isOpen(context)) return;
    // Goes through the holder, from which both inputs then show the template's texts.
    pro.changeModel(answer.model);
  };

  // The head and inputs draw from pro.item, not from the order prop, so edits and templates show
  // up at once.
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
                  <span key="time" className="sale-order-edit-countdown">
                    处方倒计时：{pro.timeText}
                  </span>,
                ]
              : []
          }
        />
      }
    >
      <div className="sale-order-edit-body">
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
        className="sale-order-edit-bar"
        style={{ '--sale-order-edit-bottom': `${10 + K.pageBottom()}px` } as CSSProperties}
      >
        <button type="button" onClick={() => void _toChoose()} className="sale-order-edit-button">
          选择模版
        </button>
        <button
          type="button"
          onClick={() => void pro.toSubmit(context)}
          className="sale-order-edit-button sale-order-edit-submit"
        >
          确认处方
        </button>
      </KFootBar>
    </KPage>
  );
}
