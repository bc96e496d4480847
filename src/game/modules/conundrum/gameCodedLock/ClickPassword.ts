import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { CodedLockBase } from './CodedLockBase';
import { PassWordClickItem } from './PassWordClickItem';

/** Opens when the listed wheels, in list order, spell the code; every wheel below it runs the check. */
export class ClickPassword extends CodedLockBase {
  /** "密码列表", tooltip "密码列表 需要按照顺序排列". */
  mClickItem: (PassWordClickItem | null)[] = [];

  override start(): void {
    super.start();
    for (const wheel of this.node.getComponentsInChildren(PassWordClickItem)) wheel.SetClickCallback(() => this.PassWordClickCallback());
  }

  PassWordClickCallback(): void {
    const entry = (this.mClickItem ?? []).map((w) => w?.GetPassWord() ?? '').filter((t) => t !== '').join('');
    this.CheckDecode(entry);
  }
}

registerComponent('ClickPassword', ClickPassword);
