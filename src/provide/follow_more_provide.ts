import { ChangeNotifier } from '../platform/notifier';

/** The category the category page lists, and the patients its sends go to. */
export class FollowMoreProvide extends ChangeNotifier {
  name = '';
  categoryId = '';
  ids: string[] = [];

  /** Stored for the page about to open; never notifies. */
  setParam(categoryId: string, ids: string[], name: string): void {
    this.categoryId = categoryId;
    this.ids = ids;
    this.name = name;
  }
}
