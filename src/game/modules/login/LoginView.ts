/*
 * Shows the server currently held by LoginSystem and turns two login events into a refresh or a
 * change of game state. The view keeps no copy of the choice: onServerSelected writes the id to
 * the system, and updateSelectedServer reads the record back, as it also does on show. enterGame
 * just starts the login; hiding the view and changing to GameState happen in the LOGIN_GAME_SERVER
 * handler.
 */
import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Label } from '../../../engine/ui/Label';
import { LabelOutline } from '../../../engine/ui/LabelOutline';
import type { Sprite } from '../../../engine/ui/Sprite';
import { EventDefine } from '../../define/EventDefine';
import { GameState } from '../../states/app/GameState';
import { Localize } from '../../utils/LogicUtils';
import { StringUtils } from '../../utils/StringUtils';
import { ToastView } from '../commonview/ToastView';
import { ServerState, ServerStateColor, ServerStateIcon } from './LoginInfo';
import { LoginSystem } from './LoginSystem';

/** Folder of the server state icons. */
const STATE_ICON_FOLDER = 'textures/imageset/19/';

/** The server-choice screen: shows the chosen server and enters it. Nothing in the delivered game opens it. */
export class LoginView extends View {
  static override $config = view({
    name: 'LoginView',
    path: 'prefabs/views/login/LoginView',
    type: ViewType.FULLSCREEN,
  });

  /** The icon of the chosen server's state. */
  stateSprite: Sprite | null = null;
  /** The chosen server's section (outlined). */
  selectedSectionLabel: Label | null = null;
  /** The chosen server's name (outlined). */
  selectedServerLabel: Label | null = null;

  override onOpen(): void {
    this.onEvent(EventDefine.LOGIN_SELECT_SERVER, this.onServerSelected);
    this.onEvent(EventDefine.LOGIN_GAME_SERVER, this.onLoginGameServer);
  }

  override onShow(): void {
    this.updateSelectedServer();
  }

  enterGame(): void {
    const system = app.system.getSystem(LoginSystem);
    // The login is not awaited, and the view stays up after the call. With no system or no chosen
    // server, no login starts and a toast appears instead.
    if (system?.selectedServerInfo) void system.loginGameServer();
    else void app.view.show(ToastView, Localize('LOGIN_TIPS7'));
  }

  openServerList(): void {
    // intentionally empty: the server list has no screen
  }

  onServerSelected(id: number): void {
    const system = app.system.getSystem(LoginSystem);
    // The id must be stored before the refresh, which takes no argument and reads the choice from
    // the system.
    if (system) system.selectedServerId = id;
    this.updateSelectedServer();
  }

  onLoginGameServer(): void {
    app.view.hide(LoginView);
    app.stateMachine.changeState(GameState);
  }

  updateSelectedServer(): void {
    const system = app.system.getSystem(LoginSystem);
    const server = system?.selectedServerInfo ?? null;
    const icon = this.stateSprite?.node;
    const section = this.selectedSectionLabel?.node;
    // Without a server, the icon and section are only hidden; their old frame and text stay until
    // a server is shown.
    if (!server) {
      if (this.selectedServerLabel) this.selectedServerLabel.string = Localize('LOGIN_TIPS7');
      this.setOutline(ServerStateColor[ServerState.FIX]);
      if (icon) icon.active = false;
      if (section) section.active = false;
      return;
    }
    // A state outside the table reads as normal, so the screen still shows a colour and an icon.
    const state = server.state !== undefined && server.state in ServerStateIcon ? server.state : ServerState.NORMAL;
    if (this.selectedServerLabel) this.selectedServerLabel.string = server.name ?? '';
    // An unknown section gives an empty name, so the label is still rewritten and cannot keep the
    // previous server's section.
    const sectionName = system?.getSectionInfoById(server.section)?.name ?? '';
    if (this.selectedSectionLabel) this.selectedSectionLabel.string = StringUtils.Format(Localize('LOGIN_TIPS5'), sectionName);
    // Undoes the hiding done by the no-server branch; otherwise a server chosen afterwards would
    // show neither icon nor section.
    if (icon) icon.active = true;
    if (section) section.active = true;
    // The load is not awaited, so the outline colour can change before the new icon appears.
    void this.loadSpriteFrame(STATE_ICON_FOLDER + ServerStateIcon[state], this.stateSprite);
    this.setOutline(ServerStateColor[state]);
  }

  private setOutline(color: string): void {
    for (const label of [this.selectedSectionLabel, this.selectedServerLabel]) {
      const outline = label?.node.getComponent(LabelOutline);
      if (outline) outline.color = color;
    }
  }
}

// Runs when the module is imported, which namedViews does for its side effect.
registerComponent('LoginView', LoginView);
