import type { FollowUserModel } from '../model/follow_user_model';
import { ChangeNotifier } from '../platform/notifier';

/** A template's patients: the template chosen last and the rows of the state loaded last. */
export class FollowUserProvide extends ChangeNotifier {
  templateId = '';
  list: FollowUserModel[] = [];

  /** The rows stay until the new template's answer arrives. */
  setId(templateId: string): void {
    this.templateId = templateId;
    this.notifyListeners();
  }

  setData(list: FollowUserModel[]): void {
    this.list = list;
    this.notifyListeners();
  }
}
