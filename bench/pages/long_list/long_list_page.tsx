import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { PatientRow, ROW_HEIGHT } from './patient_row';
import type { BenchPatient } from './patient_rows';

/** The whole list in one scroller; only the rows in view (and a few beyond) are mounted. */
export function LongListPage({ rows }: { rows: readonly BenchPatient[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  return (
    <div ref={scroller} className="bench-list" data-testid="bench-list">
      <div className="bench-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="bench-list__slot"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <PatientRow patient={rows[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The same rows, every one of them in the DOM: the static page the list is held against. */
export function StaticListPage({ rows }: { rows: readonly BenchPatient[] }) {
  return (
    <div className="bench-list" data-testid="bench-list">
      {rows.map((row) => (
        <PatientRow key={row.id} patient={row} />
      ))}
    </div>
  );
}
