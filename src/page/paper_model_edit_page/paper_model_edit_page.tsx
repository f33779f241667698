/*
 * Shows a prescription template for adding, viewing or editing, with PaperModelProvide holding the
 * mode, the texts and the drugs. The provider is initialised with the template, or with null for a
 * new one, and its mode then selects title, button labels and read-only state. The text fields
 * write back to the provider as they change, and the two foot buttons call the same two provider
 * methods in each mode.
 */
import { AddOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { PaperListModel } from '../../model/paper_list_model';
import { useHeldText } from '../../platform/held_text';
import { useHolder } from '../../platform/page_hooks';
import { PaperModelProvide, type PaperMode } from '../../provide/paper_model_provide';
import { K } from '../../util/k';
import { TabScroller } from '../widget/drug_list/drug_page_parts';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KBox } from '../widget/k_box';
import { aboveSafeArea, KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { NormalTitle } from '../widget/normal_title';
import { PaperModelDrugView } from './paper_model_drug_view';
import './paper_model_edit.css';

/**
 * Texts by mode: 0 adds, 1 views, 2 edits. The Record type makes the compiler demand an entry for
 * each PaperMode.
 */
const MODES: Record<PaperMode, { title: string; left: string; right: string }> = {
  0: { title: '添加处方模板', left: '取消', right: '确认添加处方模版' },
  1: { title: '查看处方模板', left: '删除', right: '编辑处方模版' },
  2: { title: '编辑处方模板', left: '取消', right: '确认编辑处方模版' },
};

/** Adds, shows, edits or deletes a prescription template. */
export function PaperModelEditPage({ data }: { data: PaperListModel | null }) {
  const pro = useHolder(PaperModelProvide, {
    bind: (holder, context) => holder.init(context, data),
  });
  // This text and the two below write each change into the provider, so submit needs no values
  // from the page.
  const title = useHeldText(
    () => pro.title,
    (text) => (pro.title = text),
  );
  const remark = useHeldText(
    () => pro.remark,
    (text) => (pro.remark = text),
  );
  const result = useHeldText(
    () => pro.diagnosisResults,
    (text) => (pro.diagnosisResults = text),
  );
  // Derived on each render, so a switch from mode 1 to 2 changes title, labels and locks together
  // without opening another page.
  const mode = MODES[pro.mode];
  const viewing = pro.mode === 1;
  // Blurring the focused field closes the on-screen keyboard. activeElement can be null and the
  // cast is unchecked, hence the optional calls.
  const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // Shared by the link beside the section title and the button of an empty list.
  const addDrug = () => {
    hideKeyboard();
    void pro.addDrug();
  };

  // The body's click handler acts only on its own bare area: a tap on a field bubbles up with
  // another target and keeps the focus. pro.rowKeys runs parallel to pro.selected, so both must
  // keep the same length and order, or a row's held dosage text would end up with another drug.
  return (
    <KPage appbar={<KAppbar title={mode.title} elevation={0} />}>
      <div
        className="paper-model-edit-body"
        onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
      >
        <TabScroller>
          <Section title="处方模板标题">
            <input
              value={title.value}
              readOnly={viewing}
              maxLength={50}
              placeholder="请设置处方模板的标题名称"
              aria-label="处方模板标题"
              onChange={(e) => title.change(e.target.value)}
              className="paper-model-edit-text paper-model-edit-title"
            />
          </Section>
          <Section
            title="药方设置"
            right={
              viewing ? null : (
                <button type="button" onClick={addDrug} className="paper-model-edit-link">
                  添加药品
                  <img src={K.localImgPath('k205.png')} alt="" />
                </button>
              )
            }
          >
            {pro.selected.length === 0 ? (
              <button
                type="button"
                onClick={addDrug}
                className="paper-model-edit-link paper-model-edit-none"
              >
                <AddOutline fontSize={16} />
                暂无药品，点击添加
              </button>
            ) : (
              pro.selected.map((d, i) => (
                <PaperModelDrugView key={pro.rowKeys[i]} position={i} model={d} />
              ))
            )}
          </Section>
          <TextSection
            title="诊断信息"
            placeholder="设置该模板配套的诊断信息"
            value={result.value}
            readOnly={viewing}
            onChange={result.change}
          />
          <TextSection
            title="医嘱信息"
            placeholder="设置该模板配套的医嘱信息"
            value={remark.value}
            readOnly={viewing}
            onChange={remark.change}
          />
          <KFootBarSpace min={90} />
        </TabScroller>
      </div>
      <KFootBar side={10} bottom={aboveSafeArea(17)} className="paper-model-edit-bar">
        <button
          type="button"
          onClick={() => {
            hideKeyboard();
            // The label reads "删除" in mode 1 and "取消" otherwise, yet the call is the same; the
            // choice is left to the provider.
            pro.cancelAction();
          }}
          className="paper-model-edit-link paper-model-edit-left"
        >
          {mode.left}
        </button>
        <button
          type="button"
          onClick={() => {
            hideKeyboard();
            // Also called in mode 1, where the label offers editing; the promise is not awaited.
            void pro.submit();
          }}
          className="paper-model-edit-right"
        >
          {mode.right}
        </button>
      </KFootBar>
    </KPage>
  );
}

function Section({
  title,
  right,
  children,
}: {
  title: string;
  /**
   * Shown beside the title; the text sections pass none, and the drug section passes null while
   * viewing.
   */
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="paper-model-edit-section">
      <KBox
        child={
          <>
            <NormalTitle title={title} right={right} />
            {children}
          </>
        }
      />
    </div>
  );
}

/** Opened with something that is no template: the title bar and the empty view. */
export function PaperModelEditMissing() {
  // Takes the title of mode 1, because a template was to be shown. No provider is bound here, so
  // there is nothing to edit or submit.
  return <KPage appbar={<KAppbar title={MODES[1].title} elevation={0} />} state="empty" />;
}

/** A box with a 4 to 10 line text of at most 500 characters. */
function TextSection({
  title,
  placeholder,
  value,
  readOnly,
  onChange,
}: {
  /**
   * Serves as the heading and as the textarea's accessible name.
   */
  title: string;
  placeholder: string;
  value: string;
  readOnly: boolean;
  /**
   * Receives the bare text, not the event, so a held text's change function fits directly.
   */
  onChange: (text: string) => void;
}) {
  // maxLength limits what the user types; a longer value coming from the provider is still shown
  // whole.
  return (
    <Section title={title}>
      <textarea
        value={value}
        readOnly={readOnly}
        maxLength={500}
        rows={4}
        aria-label={title}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        className="paper-model-edit-text paper-model-edit-long"
      />
    </Section>
  );
}
