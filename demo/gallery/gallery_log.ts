import { ChangeNotifier } from '../../src/platform/notifier';

/** The last messages the elements sent to the stand-in host, newest first. */
export class GalleryLog extends ChangeNotifier {
  private _lines: string[] = [];

  get lines(): readonly string[] {
    return this._lines;
  }

  add(line: string): void {
    this._lines = [line, ...this._lines].slice(0, 8);
    this.notifyListeners();
  }
}
