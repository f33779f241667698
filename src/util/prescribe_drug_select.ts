import { bridge, HostBridge, type JsonMap, type PageContext } from '../platform/bridge';

/** One drug as the host receives it: never the whole record. */
export interface PrescribedDrug {
  id: string | null;
  name: string | null;
  useDosage: string | null;
}

/** The three forms of "prescribe_drug_select", one per sender. */
export type PrescribeDrugSelect =
  /** The drug library: the chosen drugs only. */
  | { form: 'library'; drugs: readonly PrescribedDrug[] }
  /** A prescription template: its drug lines, diagnosis and advice. */
  | {
      form: 'template';
      drugs: readonly PrescribedDrug[];
      diagnosisResults: string | null;
      remark: string | null;
    }
  /** A prescription history record: no drugs (an empty text), its diagnosis and advice. */
  | { form: 'history'; diagnosisResults: string | null; remark: string | null };

export const PRESCRIBE_DRUG_SELECT = 'prescribe_drug_select';

/** The event's map, keys in the order the host reads them. */
export function prescribeDrugSelectMap(event: PrescribeDrugSelect): JsonMap {
  const drugs = (list: readonly PrescribedDrug[]) =>
    list.map((d) => ({ id: d.id ?? null, name: d.name ?? null, useDosage: d.useDosage ?? null }));
  switch (event.form) {
    case 'library':
      return { drugs: drugs(event.drugs) };
    case 'template':
      return {
        drugs: drugs(event.drugs),
        diagnosisResults: event.diagnosisResults ?? '',
        remark: event.remark ?? '',
      };
    case 'history':
      return {
        drugs: '',
        diagnosisResults: event.diagnosisResults ?? '',
        remark: event.remark ?? '',
      };
  }
}

// Pages that have sent: a second tap (or a late second call) sends nothing and closes nothing.
const sentBy = new WeakSet<PageContext>();

/**
 * Hands a choice to the host and closes the sending page without a result (the pages above it
 * first). Once per page: false when this page has sent already or is no longer open.
 */
export function sendPrescribeDrugSelect(context: PageContext, event: PrescribeDrugSelect): boolean {
  if (sentBy.has(context) || !context.navigator.isOpen(context)) return false;
  sentBy.add(context);
  // The page's own bridge (a test harness runs one of its own), else the module's.
  const target = context.navigator instanceof HostBridge ? context.navigator : bridge;
  target.sendEvent(PRESCRIBE_DRUG_SELECT, prescribeDrugSelectMap(event));
  context.navigator.close(context);
  return true;
}
