// The server message layer in the booted game: prepared at start-up, silent for the whole run.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import { LabelOutline } from '../../src/engine/ui/LabelOutline';
import { EventDefine } from '../../src/game/define/EventDefine';
import { GameManager } from '../../src/game/GameManager';
import { MessageInfo, NO_SESSION_PLACEHOLDER } from '../../src/game/helpers/MessageHelper';
import { ToastView } from '../../src/game/modules/commonview/ToastView';
import { LoginSystem } from '../../src/game/modules/login/LoginSystem';
import { LoginView } from '../../src/game/modules/login/LoginView';
import { GameState } from '../../src/game/states/app/GameState';
import { TitleBed } from '../testing/TitleBed';

/**
 * Kept at file level so that afterEach can dispose a bed even when its test fails halfway.
 */
let bed: TitleBed | undefined;

// Spies come off before the bed is disposed, so the teardown runs against the real methods. The
// optional call covers a test whose boot failed before a bed was assigned.
afterEach(() => {
  vi.restoreAllMocks();
  bed?.dispose();
  bed = undefined;
});

describe('the message layer of the booted game', () => {
  it('is prepared at start-up but sends no request, and a send stops at the empty server url', async () => {
    bed = await TitleBed.bootToTitle();
    await bed.play(3);
    const helper = GameManager.GetMessageHelper();
    expect(app.message.helper).toBe(helper);
    expect(helper?.package?.fullName).toBe('.protocol');
    // The title state's placeholder session travels in clear in front of the id.
    const frame = (helper?.encode(300007, {}) as Uint8Array | undefined) ?? new Uint8Array(0);
    // Ten bytes are compared: the first holds 9, which is also the length of the placeholder
    // filling the other nine. Decoding as latin1 maps each byte to one character, so the length
    // byte can be matched as \x09. If there were no helper, the empty frame would fail here as a
    // plain mismatch.
    expect(Buffer.from(frame.subarray(0, 10)).toString('latin1')).toBe('\x09' + NO_SESSION_PLACEHOLDER);

    await app.message.send(10002, { account: 'me' });
    // The whole list of error lines is compared, so any further error since the boot fails the
    // test as well.
    expect(bed.logs.filter((l) => l.startsWith('error:'))).toEqual(['error: The server url is null']);
    expect(bed.driver.http.requests).toEqual([]);
  });

  it('delivers a received message on the next frame with its protocol id', async () => {
    bed = await TitleBed.bootToTitle();
    const got: unknown[][] = [];
    app.event.on(300007, (...args: unknown[]) => void got.push(args));
    GameManager.GetMessageHelper()?.dispatch([new MessageInfo(300007, 300007, { systemTime: '5' })]);
    await bed.play(1 / 60);
    // One entry means one delivery, with the message body as the first argument and the protocol
    // id as the second.
    expect(got).toEqual([[{ systemTime: '5' }, 300007]]);
  });
});

describe('the server-choice screen', () => {
  // The previous server, 9, is not in the list, so the screen opens with nothing selected. Server
  // 1 belongs to section 10, which has a name; section 11 has no entry in sectionList.
  const reply = {
    code: 'T',
    prevSrvId: 9,
    srvList: [
      { srvId: 1, srvName: 'North', srvUrl: 'http://n', section: 10, state: 4 },
      { srvId: 2, srvName: 'South', srvUrl: 'http://s', section: 11, state: 1 },
    ],
    sectionList: [{ sectionId: 10, name: 'Hills' }],
  };

  // The login reply goes in before the view is shown, so the server list is already there when the
  // screen opens.
  async function shown(): Promise<{ view: LoginView; system: LoginSystem }> {
    bed = await TitleBed.bootToTitle();
    const system = app.system.getSystem(LoginSystem) as LoginSystem;
    system.onLogin(reply);
    void app.view.show(LoginView);
    return { view: await bed.opened(LoginView), system };
  }

  // Gives undefined when the label or its outline is missing, which then fails the colour match
  // instead of passing unnoticed.
  const outline = (view: LoginView, which: 'selectedServerLabel' | 'selectedSectionLabel') =>
    view[which]?.node.getComponent(LabelOutline)?.color.toHex();

  it('without a selected server asks for one in the maintenance colour and enters nothing', async () => {
    const { view } = await shown();
    expect(view.selectedServerLabel?.string).toBe('Please choose a server');
    expect(outline(view, 'selectedServerLabel')).toMatch(/^#?655f55/i);
    expect(view.stateSprite?.node.active).toBe(false);
    expect(view.selectedSectionLabel?.node.active).toBe(false);
    // Replaced only now, because shown() needs the real show to open the login screen.
    const show = vi.spyOn(app.view, 'show').mockResolvedValue(null);
    view.enterGame();
    expect(show).toHaveBeenCalledExactlyOnceWith(ToastView, 'Please choose a server');
    expect(bed?.driver.http.requests).toEqual([]);
  });

  it('shows a selected server with its section and state colour, and enters the game on the server login', async () => {
    const { view, system } = await shown();
    // Choosing id 1 leads to the server North, whose section 10 gives the text "Region: Hills".
    app.event.emit(EventDefine.LOGIN_SELECT_SERVER, 1);
    expect(system.selectedServerInfo?.name).toBe('North');
    expect(view.selectedServerLabel?.string).toBe('North');
    expect(view.selectedSectionLabel?.string).toBe('Region: Hills');
    expect(outline(view, 'selectedSectionLabel')).toMatch(/^#?b25024/i);
    expect(view.stateSprite?.node.active).toBe(true);
    const login = vi.spyOn(system, 'loginGameServer').mockImplementation(() => Promise.resolve(true));
    view.enterGame();
    expect(login).toHaveBeenCalledOnce();
    // With the state change stubbed out, the login view has to be closed by the event's own
    // handling, which the last check relies on.
    const change = vi.spyOn(app.stateMachine, 'changeState').mockImplementation(() => {});
    app.event.emit(EventDefine.LOGIN_GAME_SERVER);
    expect(change).toHaveBeenCalledExactlyOnceWith(GameState);
    expect(app.view.isOpen(LoginView)).toBeNull();
  });
});
