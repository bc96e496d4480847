// The shell's confirm dialogs, the value tip, the top bar and the system that would bring up the
// waiting indicator and the bar, shown through the view manager on the booted game.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Handler } from '../../src/core/utils/Handler';
import type { ViewClass } from '../../src/core/view/View';
import { Label } from '../../src/engine/ui/Label';
import type { Button } from '../../src/engine/ui/Button';
import { EventDefine } from '../../src/game/define/EventDefine';
import { ComfirmView } from '../../src/game/modules/commonview/ComfirmView';
import { CommonViewSystem } from '../../src/game/modules/commonview/CommonViewSystem';
import { GetTipsView } from '../../src/game/modules/commonview/GetTipsView';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { TopBarView } from '../../src/game/modules/commonview/topbar/TopBarView';
import { WaitingView } from '../../src/game/modules/commonview/WaitingView';
import { Localize } from '../../src/game/utils/LogicUtils';
import { MetaBed } from '../testing/MetaBed';

let h: MetaBed | null = null;

afterEach(async () => {
  await h?.dispose();
  h = null;
});

/**
 * Gives undefined for a missing button or label, so a comparison with the expected caption fails
 * instead of throwing.
 */
function caption(button: Button | null): string | undefined {
  return button?.node.find('Background/Label')?.getComponent(Label)?.string;
}

/**
 * Names the visible buttons with their captions, in a fixed order, as in comfirm:Yes. Hidden
 * buttons are left out, so comparing the whole list also proves that no other button shows.
 */
function layout(dialog: ComfirmView | SystemComfirmView): string[] {
  const named: [string, Button | null][] = [['comfirm', dialog.comfirmBtn], ['cancel', dialog.cancelBtn], ['comfirm2', dialog.comfirmBtn2]];
  return named.filter(([, b]) => b?.node.active).map(([name, b]) => `${name}:${caption(b)}`);
}

function closeButton(dialog: ComfirmView | SystemComfirmView) {
  return dialog.content?.getChildByName('closeBtn');
}

/** A fake view class of a name the top bar's mapping may list. */
function viewNamed(name: string): ViewClass {
  // Carries the name and nothing else, so it can be sent with the view events but never shown.
  return { $config: { name } } as unknown as ViewClass;
}

describe('the confirm dialog', () => {
  it('lays out two buttons for two captions; its close button cancels', async () => {
    h = await MetaBed.boot();
    const ran: string[] = [];
    // One handler is a plain function and the other a Handler, so both forms are covered.
    const dialog = await h.show(ComfirmView, 'Leave the level?', 'Yes', () => ran.push('yes'), 'No', new Handler(() => ran.push('no')));
    // Taps are held for a moment as the dialog comes.
    await h.whenFree();
    expect(layout(dialog)).toEqual(['comfirm:Yes', 'cancel:No']);
    // With two buttons on show the close button stands for the second one: only no is run, and the
    // dialog hides.
    await h.tap(closeButton(dialog));
    expect(ran).toEqual(['no']);
    expect(app.view.isOpen(ComfirmView)).toBeNull();
  });

  it('lays out one button for a confirm caption alone; its close button confirms', async () => {
    h = await MetaBed.boot();
    const ran: string[] = [];
    // The Handler's third argument is handed to the function when it runs, which is how ok ends up
    // in ran.
    const dialog = await h.show(ComfirmView, 'Saved.', 'OK', new Handler((what: string) => ran.push(what), null, 'ok'));
    // Taps are held for a moment as the dialog comes.
    await h.whenFree();
    // A single button is comfirm2, a button of its own, and not comfirm with its neighbour hidden.
    expect(layout(dialog)).toEqual(['comfirm2:OK']);
    await h.tap(closeButton(dialog));
    expect(ran).toEqual(['ok']);
    expect(app.view.isOpen(ComfirmView)).toBeNull();
  });

  it('runs the pressed button\'s handler and hides, also without a handler or a button', async () => {
    h = await MetaBed.boot();
    const ran: string[] = [];
    let dialog = await h.show(ComfirmView, 'Sure?', 'Yes', () => ran.push('yes'), 'No', () => ran.push('no'));
    // Taps are held for a moment as the dialog comes.
    await h.whenFree();
    // Pressing the button itself, in contrast to the close button of the tests above, runs only
    // that button's handler.
    await h.tap(dialog.comfirmBtn?.node);
    expect(ran).toEqual(['yes']);
    expect(app.view.isOpen(ComfirmView)).toBeNull();
    // Taps are held for a moment as the dialog goes.
    h.pass(1);
    // With neither captions nor handlers no button is laid out, and the close button must still
    // hide the dialog without running anything.
    dialog = await h.show(ComfirmView, 'No way out but the close button');
    // Taps are held for a moment as the dialog comes.
    await h.whenFree();
    expect(layout(dialog)).toEqual([]);
    await h.tap(closeButton(dialog));
    expect(app.view.isOpen(ComfirmView)).toBeNull();
  });

  it.each([
    { what: 'a short message', message: 'Hi' },
    { what: 'a long message', message: 'A message long enough to wrap onto several lines of the dialog, so that the panel must grow to hold it all.' },
  ])('sets the panel to the message height plus 200 for $what', async ({ message }) => {
    h = await MetaBed.boot();
    const dialog = await h.show(ComfirmView, message, 'OK');
    const text = dialog.richText!;
    // The text is kept 90 narrower than the panel, and the height it wraps to at that width
    // decides the panel's height: a text 40 high gives a panel of 240.
    expect(text.maxWidth).toBe(dialog.content!.width - 90);
    expect(dialog.content!.height).toBe(text.node.height + 200);
    // Makes sure that the long message really wraps; if it stayed on one line, the row would test
    // the same as the short one.
    if (message.length > 50) expect(text.node.height).toBeGreaterThan(40);
  });

  it('shows the caller\'s title, else the localised default one, never both', async () => {
    h = await MetaBed.boot();
    // The title is the sixth argument, so the places for the handlers and the cancel caption have
    // to be filled to reach it.
    const dialog = await h.show(ComfirmView, 'Hi', 'OK', null, '', null, 'Custom');
    expect([dialog.titleNoneLocalize?.node.active, dialog.titleNoneLocalize?.string, dialog.titleLocalize?.active]).toEqual([true, 'Custom', false]);
    // Shown a second time without being hidden, and checked through the same dialog object, so the
    // custom title of the first show must be taken away again.
    await h.show(ComfirmView, 'Hi', 'OK');
    expect([dialog.titleNoneLocalize?.node.active, dialog.titleLocalize?.active]).toEqual([false, true]);
    expect(dialog.titleLocalize?.getComponent(Label)?.string).toBe(Localize('COMMON_TIPS'));
  });
});

describe('the system confirm dialog', () => {
  it('stays up for a button without a handler and hides after one with a handler', async () => {
    h = await MetaBed.boot();
    const ran: string[] = [];
    // The cancel button has a caption but no handler, so it is laid out and can be pressed.
    const dialog = await h.show(SystemComfirmView, 'Restart?', 'Yes', () => ran.push('yes'), 'No', null);
    // Taps are held for a moment as the dialog comes.
    await h.whenFree();
    await h.tap(dialog.cancelBtn?.node);
    // Here a press without a handler leaves the dialog open, unlike in ComfirmView, which hides on
    // each press.
    expect(app.view.isOpen(SystemComfirmView)).not.toBeNull();
    await h.tap(dialog.comfirmBtn?.node);
    expect(ran).toEqual(['yes']);
    expect(app.view.isOpen(SystemComfirmView)).toBeNull();
  });

  it('takes a tap outside the dialog as its close button', async () => {
    h = await MetaBed.boot();
    const ran: string[] = [];
    await h.show(SystemComfirmView, 'Restart?', 'Yes', () => ran.push('yes'), 'No', () => ran.push('no'));
    // Taps are held for a moment as the dialog comes.
    await h.whenFree();
    // A raw tap at a point on the screen outside the panel, not on a node, so the settling that
    // follows has to be asked for.
    h.driver.tap(360, 60);
    await h.settle();
    // As two buttons are shown, the tap outside counts as cancel, just as the close button does.
    expect(ran).toEqual(['no']);
    expect(app.view.isOpen(SystemComfirmView)).toBeNull();
  });
});

describe('the value tip', () => {
  it('shows the value it is given as its text', async () => {
    h = await MetaBed.boot();
    const view = await h.show(GetTipsView, 42);
    // The number 42 comes out as text in the one tip on display.
    expect(view._usingToastList.map((t) => t.contentRichText?.string)).toEqual(['42']);
  });
});

describe('the top bar and the common view system', () => {
  it('brings up the bar with the mapped counters for a listed view, and keeps it when that view hides', async () => {
    h = await MetaBed.boot();
    // Registered before the first event is sent, because the system can only react to events that
    // come after it has begun to listen.
    app.system.registerSystem('CommonViewSystem', CommonViewSystem);
    app.event.emit(EventDefine.VIEW_SHOW, viewNamed('SettingView'));
    // A bar brought up by mistake would need time to load, so the check waits before it finds
    // none.
    await h.settle();
    expect(app.view.isOpen(TopBarView)).toBeNull();
    app.event.emit(EventDefine.VIEW_SHOW, viewNamed('BagView'));
    const bar = await h.until(() => app.view.isOpen(TopBarView));
    // Read afresh on each call, as the labels change later in the test. The third counter carries
    // the localised word for years after its number.
    const values = () => [1, 2, 3].map((i) => bar!.topres?.find(`res${i}/value`)?.getComponent(Label)?.string);
    expect(bar?._topViewName).toBe('BagView');
    expect(values()).toEqual(['0', '0', '0' + Localize('COMMON_YEAR')]);
    app.event.emit(EventDefine.VIEW_HIDE, viewNamed('BagView'));
    // The bar does not go with the view that brought it up; only the hiding of BagView was
    // announced.
    expect(app.view.isOpen(TopBarView)).not.toBeNull();
    // A resource update sets the values again.
    bar!.topres!.find('res1/value')!.getComponent(Label)!.string = 'stale';
    app.event.emit(EventDefine.TOP_RESOURCES_UPDATE);
    // No waiting in between: the event is handled while it is being sent, so the stale text must
    // already be gone.
    expect(values()[0]).toBe('0');
  });

  it('shows the waiting indicator once for nested waits and hides it when the last ends', async () => {
    h = await MetaBed.boot();
    // Registered twice, as a restart would: it still counts each wait once.
    app.system.registerSystem('CommonViewSystem', CommonViewSystem);
    const system = app.system.registerSystem('CommonViewSystem', CommonViewSystem);
    // Two starts and one end leave one wait running, so the indicator has to be up afterwards.
    const waits = [EventDefine.COMMON_SHOW_WAITING_VIEW, EventDefine.COMMON_SHOW_WAITING_VIEW, EventDefine.COMMON_HIDE_WAITING_VIEW];
    for (const e of waits) app.event.emit(e);
    expect(await h.until(() => app.view.isOpen(WaitingView))).not.toBeNull();
    // 2 - 1 = 1; if each event were counted twice because of the double registration, this would
    // be 2.
    expect(system._waitingShowCount).toBe(1);
    // The count goes from 1 to 0, and the indicator is gone as soon as the event has been sent.
    app.event.emit(EventDefine.COMMON_HIDE_WAITING_VIEW);
    expect(app.view.isOpen(WaitingView)).toBeNull();
    // More ends than starts: the next start shows it again, the next end hides it.
    app.event.emit(EventDefine.COMMON_HIDE_WAITING_VIEW);
    // The count must have stayed at 0 through the surplus end. Had it gone to -1, this start would
    // only bring it back to 0 and nothing would show.
    app.event.emit(EventDefine.COMMON_SHOW_WAITING_VIEW);
    expect(app.view.isOpen(WaitingView)).not.toBeNull();
    app.event.emit(EventDefine.COMMON_HIDE_WAITING_VIEW);
    expect(app.view.isOpen(WaitingView)).toBeNull();
  });
});
