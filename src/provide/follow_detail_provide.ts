import { FollowDetailModel } from '../model/follow_detail_model';
import { FollowPatientModel } from '../model/follow_patient_model';
import { BasePro } from './base_pro';

/**
 * The plan the plan page shows: the id its opener chose, and the plan and patient loaded last.
 * Never bound by `init` and never cleared, so a page opened again first shows the last plan.
 */
export class FollowDetailProvide extends BasePro {
  id = '';
  data = new FollowDetailModel();
  /** The plan id `data` was loaded for; null while it holds no loaded plan. */
  dataId: string | null = null;
  patient = new FollowPatientModel();

  setId(id: string): void {
    this.id = id;
    this.notifyListeners();
  }

  setData(plan: FollowDetailModel, forId: string | null = null): void {
    this.data = plan;
    this.dataId = forId;
    this.notifyListeners();
  }

  setPatient(patient: FollowPatientModel): void {
    this.patient = patient;
    this.notifyListeners();
  }
}
