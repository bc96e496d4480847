import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { ConundrumBase } from '../ConundrumBase';
import { ConnectItem } from './ConnectItem';

/** A pipe puzzle: solved when every piece of the line stands at rotation 0 or is fixed. */
export class ConnectLine extends ConundrumBase {
  /** "重置按钮" */
  mResetBtn: Node | null = null;
  /** "连接路线": the pieces that make up the line. */
  mConnectLineList: ConnectItem[] = [];

  override onStart(): void {
    if (this.mResetBtn) this.mResetBtn.on(NodeEventType.CLICK, this.onResetLine, this);
    else Log.Error('ConnectLine: mResetBtn is not set');
    for (const piece of this.mConnectLineList) if (piece) piece.RotateCallback = () => this.onRotateItem();
  }

  onRotateItem(): void {
    if (this.mConnectLineList.every((piece) => !piece || piece.IsFinish)) this.FinishConundrum();
  }

  onResetLine(): void {
    for (const piece of this.node.getComponentsInChildren(ConnectItem)) piece.Reset();
  }
}

registerComponent('ConnectLine', ConnectLine);
