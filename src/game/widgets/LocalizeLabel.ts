import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { Localize } from '../utils/LogicUtils';

/** A label showing the current language's text of a key; the language switch does not refresh it. */
export class LocalizeLabel extends Label {
  _key = '';

  get key(): string {
    return this._key;
  }

  set key(value: string) {
    this._key = value;
    this.updateContent();
  }

  override start(): void {
    this.updateContent();
  }

  updateContent(): void {
    this.string = Localize(this._key);
  }
}

registerComponent('LocalizeLabel', LocalizeLabel);
