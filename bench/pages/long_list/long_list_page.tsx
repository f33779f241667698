import { KVirtualList } from '../../../src/page/widget/k_virtual_list';
import { PatientRow, ROW_HEIGHT } from './patient_row';
import type { BenchPatient } from './patient_rows';

const header = (count: number) => <div className="bench-list__header">共 {count} 位患者</div>;
const footer = <div className="bench-list__footer">已经到底了哟</div>;
const renderRow = (patient: BenchPatient) => <PatientRow patient={patient} />;
const rowKey = (patient: BenchPatient) => patient.id;

// Every third row with a note under it: rows of two heights, measured as drawn.
const renderNoted = (patient: BenchPatient) => (
  <>
    <PatientRow patient={patient} />
    {patient.id % 3 === 0 ? <div className="bench-row__note">复诊提醒：请按时复查</div> : null}
  </>
);

/**
 * The whole list on the page's one scroller, through the module's own virtual list; with
 * `measured`, rows of two heights that the list measures.
 */
export function LongListPage({
  rows,
  measured = false,
}: {
  rows: readonly BenchPatient[];
  measured?: boolean;
}) {
  return (
    <div className="bench-list" data-testid="bench-list">
      <KVirtualList
        items={rows}
        renderRow={measured ? renderNoted : renderRow}
        rowKey={rowKey}
        {...(measured ? { estimateRowHeight: ROW_HEIGHT } : { rowHeight: ROW_HEIGHT })}
        header={header(rows.length)}
        footer={footer}
      />
    </div>
  );
}

/** The same rows, every one of them in the DOM: the static page the list is held against. */
export function StaticListPage({ rows }: { rows: readonly BenchPatient[] }) {
  return (
    <div className="bench-list" data-testid="bench-list">
      {header(rows.length)}
      {rows.map((row) => (
        <PatientRow key={row.id} patient={row} />
      ))}
      {footer}
    </div>
  );
}

/** The first row alone, under the same header: what the page costs without the list. */
export function OneRowPage({ rows }: { rows: readonly BenchPatient[] }) {
  return (
    <div className="bench-list" data-testid="bench-list">
      {header(rows.length)}
      <PatientRow patient={rows[0]} />
      {footer}
    </div>
  );
}
