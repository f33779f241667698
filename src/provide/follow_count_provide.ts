import { FollowCountModel } from '../model/follow_count_model';
import { ChangeNotifier } from '../platform/notifier';

/** The template the detail page shows; never cleared, so the last one shows until the next. */
export class FollowCountProvide extends ChangeNotifier {
  templateId = '';
  patientIds: string[] = [];
  isOwn = false;
  data = new FollowCountModel();
  /** The template id `data` was loaded for; null while it holds no loaded template. */
  dataId: string | null = null;

  /** Keeps the given list itself; `data` stays until the new template arrives. */
  setId(templateId: string, patientIds: string[], isOwn: boolean): void {
    this.templateId = templateId;
    this.patientIds = patientIds;
    this.isOwn = isOwn;
    this.notifyListeners();
  }

  setData(model: FollowCountModel, forId: string | null = null): void {
    this.data = model;
    this.dataId = forId;
    this.notifyListeners();
  }

  /** `data` is the template now chosen. */
  get loaded(): boolean {
    return this.dataId !== null && this.dataId === this.templateId;
  }
}
