/*
 * Draws one patient as a row of plain elements and an outlined tag; memo skips the redraw while a
 * row gets the same patient object.
 */
import { Tag } from 'antd-mobile';
import { memo } from 'react';
import type { BenchPatient } from './patient_rows';

/**
 * LongListPage passes this as the exact row height, or as the estimate when measuring, so it must
 * match the drawn row.
 */
export const ROW_HEIGHT = 72;

/** Avatar circle, name, sex and age, a chip: the shape of a patient row. */
export const PatientRow = memo(function PatientRow({ patient }: { patient: BenchPatient }) {
  return (
    <div className="bench-row">
      <div className="bench-row__avatar" aria-hidden>
        {patient.name.slice(0, 1)}
      </div>
      <div className="bench-row__text">
        <div className="bench-row__name">{patient.name}</div>
        <div className="bench-row__meta">
          {patient.sex} · {patient.age}岁
        </div>
      </div>
      <Tag color="primary" fill="outline" round>
        {patient.tag}
      </Tag>
    </div>
  );
});
