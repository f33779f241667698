import { useCallback, useLayoutEffect } from 'react';
import { PaperHistoryEntity, type PaperHistoryRecords } from '../../model/paper_history_entity';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { usePageController } from '../../platform/page_hooks';
import { K } from '../../util/k';
import { KHttp } from '../../util/k_http';
import { sendPrescribeDrugSelect } from '../../util/prescribe_drug_select';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KEmpty } from '../widget/k_empty';
import { KVirtualList } from '../widget/k_virtual_list';
import { PaperHistoryItemView } from './paper_history_item_view';
import './paper_history.css';

const HISTORY_PATH = 'api/doctor/v1/prescription';

/** The page's own state: the history, loaded once per page. */
export class _PaperHistoryPageState extends ChangeNotifier {
  list: PaperHistoryRecords[] = [];
  /** The load has ended, however: an empty list now reads as empty, not as loading. */
  answered = false;
  private started = false;
  private loading = false;
  private closed = false;

  constructor(private readonly context: PageContext) {
    super();
  }

  /** The whole history in one request; a second call for the same page does nothing. */
  async _initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    K.loading();
    this.loading = true;
    try {
      await KHttp.send(HISTORY_PATH, {
        page: this.context,
        onSuccess: (data) => {
          // Read first: a page that cannot be read leaves the list as it was.
          const records = PaperHistoryEntity.fromJson(data).records;
          if (this.closed) return;
          this.list = records;
          this.notifyListeners();
        },
      });
    } finally {
      this.loading = false;
      this.answered = true;
      if (!this.closed) this.notifyListeners();
    }
  }

  /** Hands the record's diagnosis and advice to the host; the sender then closes the page. */
  _selectItem(index: number): void {
    const item = this.list.at(index);
    if (!item) return;
    sendPrescribeDrugSelect(this.context, {
      form: 'history',
      diagnosisResults: item.diagnosisResults,
      remark: item.remark,
    });
  }

  /** The page has left the stack: a late answer changes nothing, and its overlay goes. */
  dispose(): void {
    this.closed = true;
    if (this.loading) K.dismiss();
  }
}

/** "处方历史": the doctor's earlier prescriptions, one card each, to take one over. */
export function PaperHistoryPage() {
  const context = usePageContext();
  const state = usePageController(() => new _PaperHistoryPageState(context));
  useLayoutEffect(() => {
    state
      ._initData()
      .catch((error: unknown) => console.error('PaperHistoryPage: load failed', error));
  }, [state]);
  const renderRow = useCallback(
    (item: PaperHistoryRecords, index: number) => (
      <PaperHistoryItemView item={item} onSelect={() => state._selectItem(index)} />
    ),
    [state],
  );
  return (
    <KPage appbar={<KAppbar title="处方历史" elevation={0} centerTitle />}>
      <div className="paper-history-list" data-testid="paper-history-list">
        <KVirtualList
          items={state.list}
          renderRow={renderRow}
          estimateRowHeight={112}
          header={<KEmpty list={state.list} loading={!state.answered} />}
        />
        <div className="paper-history-end" />
      </div>
    </KPage>
  );
}
