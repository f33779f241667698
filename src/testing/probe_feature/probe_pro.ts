import type { JsonMap } from '../../platform/bridge';
import { BasePro } from '../../provide/base_pro';
import { KHttp } from '../../util/k_http';

/** A holder as a feature writes one: reset per page, one load, its answer only if newest. */
export class ProbePro extends BasePro {
  patientId = '';
  names: string[] = [];
  inits = 0;

  override reset(params: JsonMap | null): void {
    this.inits += 1;
    this.patientId = typeof params?.patientId === 'string' ? params.patientId : '';
    this.names = [];
    this.notifyListeners();
  }
}

/** A second holder whose load fails in the caller's own code (the page must not crash). */
export async function probeLoad(): Promise<void> {
  await KHttp.send('api/probe', { page: null });
}
