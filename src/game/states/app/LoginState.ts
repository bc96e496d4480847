import { app } from '../../../core/App';
import type { IMessageDispatcher } from '../../../core/message/IMessageDispatcher';
import { State } from '../../../core/fsm/State';
import type { MessageHelper } from '../../helpers/MessageHelper';
import { NO_SESSION_PLACEHOLDER } from '../../helpers/noSessionPlaceholder';
import { SDKHelper } from '../../helpers/SDKHelper';
import { LOGIN_ACCOUNT_VIEW } from '../../modules/login/LoginAccountViewConfig';

/** The title state, in which the game stays for the rest of the run; every other screen is a view over it. */
export class LoginState extends State {
  /** `messages` answers the running game's message codec (the game manager passes it in). */
  constructor(private readonly messages: () => MessageHelper | null = () => null) {
    super();
  }

  override enter(): void {
    const transport = app.message as IMessageDispatcher | undefined;
    if (transport) transport.url = SDKHelper.Settings?.serverUrl ?? '';
    const helper = this.messages() as { session?: string } | null;
    if (helper && 'session' in helper) helper.session = NO_SESSION_PLACEHOLDER;
    // By name: the title's class comes with the title's parts, loaded by the launch before this state.
    void app.view.show(LOGIN_ACCOUNT_VIEW.name);
  }
}
