import { Widget } from '../../core/widget/Widget';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { Localize } from '../utils/LogicUtils';

/** Shows the current language's text of a key on its node's label; the language switch refreshes it. */
export class LanguageLabel extends Widget {
  /** The language key; set through `key` to refresh at once. */
  mKey = '';
  private _label: Label | null = null;

  get key(): string {
    return this.mKey;
  }

  set key(value: string) {
    this.mKey = value;
    this.updateContent();
  }

  override start(): void {
    this._label = this.node.getComponent(Label) ?? this.node.addComponent(Label);
    this.updateContent();
  }

  updateContent(): void {
    // The key may be set (by a prefab or a caller) before this component has started.
    this._label ??= this.node?.getComponent(Label) ?? null;
    if (this._label) this._label.string = Localize(this.mKey);
  }
}

registerComponent('LanguageLabel', LanguageLabel);
