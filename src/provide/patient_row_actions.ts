import { ErrorSelectModel } from '../model/error_select_model';
import { DiseaseTypeList, type PatientModel } from '../model/patient_model';
import type { PageContext, PageResult } from '../platform/bridge';
import { InFlight } from '../util/in_flight';
import { K } from '../util/k';
import { KHttp } from '../util/k_http';

/** What the row actions need of the list holding the rows. */
export interface PatientRowsHost {
  rows(): readonly PatientModel[];
  setRows(rows: PatientModel[]): void;
  notify(): void;
  toast(text: string): void;
  /** The page the rows are shown on: a write's answer after it closed does nothing. */
  page(): PageContext;
}

/**
 * The care mark and the group change of a patient row, shared by the patient lists. A reply
 * rewrites the patient's current row, found by id: a reload may have moved or dropped it.
 */
export class PatientRowActions {
  // One care mark and one group change per patient at a time; one picker open at a time.
  private readonly writes = new Set<string>();
  private readonly picking = new InFlight();

  constructor(private readonly list: PatientRowsHost) {}

  /** Marks the patient for special care, or takes the mark away; notifies when done. */
  async care(i: number): Promise<void> {
    const row = this.list.rows()[i];
    const patientId = row?.id;
    if (!row || patientId === undefined) return;
    const cared = row.isCare === '1';
    await this.once(`care:${patientId}`, async () => {
      K.loading();
      const done = await succeeds(
        this.list.page(),
        cared ? 'phpApi/cancelCare' : 'phpApi/carePatient',
        {
          patientId,
        },
      );
      if (done) {
        this.list.toast(cared ? '取消关注成功' : '关注成功');
        this.update(patientId, (r) => r.copyWith({ isCare: cared ? '0' : '1' }));
      }
      this.list.notify();
    });
  }

  /** Changes the patient's disease group to the labels chosen through `pick`. */
  async group(i: number, pick: () => Promise<PageResult>): Promise<void> {
    const patientId = this.list.rows()[i]?.id;
    if (patientId === undefined) return;
    await this.picking.run(async () => {
      const result = await pick();
      const chosen = Array.isArray(result?.data)
        ? result.data.filter((l): l is ErrorSelectModel => l instanceof ErrorSelectModel)
        : [];
      if (chosen.length === 0) return;
      const diseaseTypeId = chosen.map((l) => l.id ?? '').join(',');
      const labels = chosen.map((l) => new DiseaseTypeList(l.name));
      await this.once(`group:${patientId}`, async () => {
        K.loading();
        if (!(await succeeds(this.list.page(), 'phpApi/addGroup', { patientId, diseaseTypeId })))
          return;
        this.list.toast('变更成功');
        this.update(patientId, (row) => row.copyWith({ diseaseTypeList: labels }));
      });
    });
  }

  private async once(key: string, write: () => Promise<void>): Promise<void> {
    if (this.writes.has(key)) return;
    this.writes.add(key);
    try {
      await write();
    } finally {
      this.writes.delete(key);
    }
  }

  private update(patientId: string, change: (row: PatientModel) => PatientModel): void {
    const rows = this.list.rows();
    const at = rows.findIndex((row) => row.id === patientId);
    if (at < 0) return;
    this.list.setRows(rows.map((row, j) => (j === at ? change(row) : row)));
    this.list.notify();
  }
}

async function succeeds(
  page: PageContext,
  path: string,
  params: Record<string, string>,
): Promise<boolean> {
  let done = false;
  await KHttp.send(path, {
    page,
    params,
    onSuccess: () => {
      done = true;
    },
  });
  return done;
}
