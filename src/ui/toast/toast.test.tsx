// The toast layer as the user meets it: message boxes, the loading indicator and the four dialogs.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Instances } from '../../app/instances';
import { AppRoute, Navigator, NavigatorState } from '../../navigation/navigator';
import { AppExit } from '../../platform/app-exit/app-exit';
import { OverlayHost, Overlay } from '../overlay/overlay';
import { showMaintenanceNotice } from './maintenance-notice';
import { MsgType, Toast, toastNavigatorObserver } from './toast';
import { removeAllEntries } from './toast-entry';
import { afterNextFrame } from '../../navigation/test-frame';

/**
 * Replaced before each test; the helpers and table rows read it when they run, not when they are
 * defined.
 */
let nav: NavigatorState;
const pageTaps = vi.fn();

/**
 * A page with one button whose tap reports the page's name, which lets a test tell whether a touch
 * got through an overlay. No transition, so page changes add no animation of their own to the
 * timings.
 */
function page(name: string) {
  return new AppRoute(
    () => (
      <div className="vl-page">
        <button type="button" onClick={() => pageTaps(name)}>
          {`按钮${name}`}
        </button>
      </div>
    ),
    { settings: { name }, transition: 'none' },
  );
}

// The order matters: fake timers come first so that timers started by the set-up are already under
// test control, and the observer is attached before the first push so that it sees each route
// change. The navigator is also put in the shared key, since the Toast calls are given no
// navigator.
beforeEach(() => {
  vi.useFakeTimers();
  pageTaps.mockClear();
  // Any name yields the same kind of page, so pushNamed and pushReplacementNamed work without a
  // route table.
  nav = new NavigatorState(() => page('named'));
  nav.observers.push(toastNavigatorObserver);
  Instances.navigatorKey.currentState = nav;
  nav.push(page('home'));
  render(
    <OverlayHost>
      <Navigator state={nav} />
    </OverlayHost>,
  );
});

// Shown entries live in a module-level set, so unmounting the tree would not forget them and they
// would leak into the next test. They are removed while the host is still mounted, inside act
// because that updates React; removeNow also cancels a pending exit timer. Real timers return
// last.
afterEach(() => {
  act(() => {
    removeAllEntries();
    Overlay.clearAll();
  });
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * assertion. The void drops the return value and keeps the callback synchronous for act.
 */
const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * A function, since querySelectorAll returns a fixed snapshot: each assertion needs a new query.
 */
const tips = () => document.querySelectorAll('.vl-tip');
const loadings = () => document.querySelectorAll('.vl-loading');

describe('Toast.messageTip', () => {
  // The undefined row pins the default: a call without a type looks and is announced like an
  // error. Warning shares its icon and its region with success.
  it.each([
    [undefined, 'highlight_off', 'alert'],
    [MsgType.error, 'highlight_off', 'alert'],
    [MsgType.success, 'check-circle', 'status'],
    [MsgType.warning, 'check-circle', 'status'],
  ] as const)('type %s shows the %s icon over the text, inside the %s live region', (type, icon, region) => {
    // Keeps the element itself, not just its role, so the test can later prove that the message
    // entered this same node and not a newly made region.
    const live = screen.getByRole(region);
    expect(live.textContent).toBe('');
    act(() => void Toast.messageTip('已保存', { type }));
    // The region was there before the message: it is announced as it comes in.
    expect(screen.getByRole(region)).toBe(live);
    expect(live.textContent).toBe('已保存');
    expect(document.querySelector('.vl-tip svg')?.getAttribute('data-icon')).toBe(icon);
  });

  // Both calls are counted, so null and an empty text are not treated as a reason to skip the
  // message.
  it('an absent or empty text still shows the box and its icon', () => {
    act(() => {
      Toast.messageTip(null);
      Toast.messageTip('');
    });
    expect(tips()).toHaveLength(2);
    expect(document.querySelectorAll('.vl-tip svg')).toHaveLength(2);
  });

  it('stays 5 seconds, fades out over 200 ms, then calls onClose once', () => {
    const onClose = vi.fn();
    // The exclamation mark tells TypeScript that the variable is set before use, which it cannot
    // see because the assignment happens in the act callback.
    let close!: () => void;
    act(() => void (close = Toast.messageTip('x', { onClose })));
    // One millisecond short of the limit the box is still in; at 5000 it turns to its out phase,
    // and at 5200 it is gone. Checking both sides of the limit pins the duration exactly.
    run(4999);
    expect(document.querySelector('.vl-tip-in')).not.toBeNull();
    run(1);
    expect(document.querySelector('.vl-tip-out')).not.toBeNull();
    run(200);
    expect(tips()).toHaveLength(0);
    // The handle is called on an entry already removed. ToastEntry.close returns early then, so
    // onClose is not run a second time.
    act(() => close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('several messages show at once and each closes on its own timer', () => {
    act(() => void Toast.messageTip('一'));
    run(2000);
    act(() => void Toast.messageTip('二'));
    expect(tips()).toHaveLength(2);
    // The clock now reads 5200: the first message ended at 5000 and faded for 200, while the
    // second, started at 2000, has been up for 3200. It goes at 2000 + 5000 + 200 = 7200, which
    // the next step reaches.
    run(3200);
    expect([...tips()].map((t) => t.textContent)).toEqual(['二']);
    run(2000);
    expect(tips()).toHaveLength(0);
  });

  it('a touch outside closes it and still reaches the page; a touch on the box does nothing', () => {
    const onClose = vi.fn();
    act(() => void Toast.messageTip('x', { onClose }));
    fireEvent.pointerDown(document.querySelector('.vl-tip') as Element);
    // Longer than the 200 ms fade, so a close wrongly started by the touch on the box would have
    // finished by now.
    run(300);
    expect(tips()).toHaveLength(1);
    const button = screen.getByText('按钮home');
    // Closing is set off by the pointer going down, while the page button answers to the click.
    // Both events are sent to show that one touch does both.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(pageTaps).toHaveBeenCalledWith('home');
    run(200);
    expect(tips()).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays while pages are pushed and popped', () => {
    act(() => void Toast.messageTip('x'));
    act(() => void nav.pushNamed('named'));
    act(() => void nav.pop());
    // Enough time for a fade to end, yet far below the 5 seconds at which the message would leave
    // by itself.
    run(300);
    expect(tips()).toHaveLength(1);
  });
});

describe('Toast.loading and Toast.clear', () => {
  it('shows the 153 x 75 picture; each call adds one; clear removes all at once', () => {
    act(() => {
      Toast.loading();
      Toast.loading();
    });
    expect(loadings()).toHaveLength(2);
    const img = document.querySelector('.vl-loading img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/loading\.png$/);
    expect([img.width, img.height]).toEqual([153, 75]);
    // No time is advanced before the next check, so clear must remove the indicators without
    // playing their exit.
    act(() => Toast.clear());
    expect(loadings()).toHaveLength(0);
    // With nothing left to remove, the call must simply return.
    act(() => Toast.clear());
  });

  it('clear leaves messages and dialogs', () => {
    // All four calls run in one turn, so clear has to pick out the indicator by its kind and not
    // by what has already been rendered.
    act(() => {
      Toast.messageTip('m');
      Toast.showAlertDialog('a');
      Toast.loading();
      Toast.clear();
    });
    expect(tips()).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  // The dialog row belongs here because Toast.modal pushes a route as well, so the navigator's
  // observer hears of it like any page change.
  it.each<[string, () => void]>([
    ['pushed', () => void nav.pushNamed('named')],
    ['replaced', () => void nav.pushReplacementNamed('named')],
    ['whole stack replaced', () => void nav.replaceAll(page('fresh'))],
    ['dialog opened', () => void Toast.modal(null, 'm')],
  ])('closes with a fade when a route is %s', (_, change) => {
    act(() => void Toast.loading());
    act(change);
    // The element is still there in its out phase, which tells this path apart from clear, where
    // it vanishes at once.
    expect(document.querySelector('.vl-loading')?.getAttribute('data-phase')).toBe('out');
    run(300);
    expect(loadings()).toHaveLength(0);
  });

  it('closes when a route is popped, and its handle does nothing afterwards', () => {
    // The extra page goes on before the indicator is shown: pushed afterwards, it would itself
    // close the indicator and the pop would prove nothing.
    act(() => void nav.pushNamed('named'));
    let close!: () => void;
    act(() => void (close = Toast.loading()));
    act(() => void nav.pop());
    run(300);
    expect(loadings()).toHaveLength(0);
    act(() => {
      close();
      close();
    });
    expect(loadings()).toHaveLength(0);
  });
});

describe('Toast.showAlertDialog', () => {
  it('defaults: title "警告", the message, "取消" and "确认"', () => {
    act(() => void Toast.showAlertDialog('确定要退出吗？'));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.vl-alert-title')?.textContent).toBe('警告');
    expect(dialog.querySelector('.vl-alert-message')?.textContent).toBe('确定要退出吗？');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确认']);
    expect(dialog.querySelector('.vl-alert-divider')).not.toBeNull();
  });

  // The remaining button is the cancel one: it carries cancelText and calls cancel. The confirm
  // callback is passed all the same, to show that it is ignored.
  it('not active: one centred button, and confirm is never called', () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    act(() => void Toast.showAlertDialog('账号已下线,请重新登录', { isActive: false, cancelText: '去登录', confirm, cancel }));
    const buttons = screen.getByRole('alertdialog').querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['去登录']);
    expect(document.querySelector('.vl-alert-actions.vl-single')).not.toBeNull();
    act(() => buttons[0].click());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a button starts closing the dialog and calls back in the same turn', () => {
    const confirm = vi.fn();
    act(() => void Toast.showAlertDialog('m', { confirm, confirmText: '去认证', title: '实名认证' }));
    act(() => screen.getByText('去认证').click());
    expect(confirm).toHaveBeenCalledTimes(1);
    // The callback has already run while the frame is only starting its exit. Callers thus get
    // control before the dialog has left the overlay, 300 ms later.
    expect(document.querySelector('.vl-dialog-frame')?.getAttribute('data-phase')).toBe('out');
    run(300);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('padding replaces the 24 on all sides and the child sits under the message', () => {
    act(() => void Toast.showAlertDialog('m', { padding: 10, child: <input aria-label="验证码" /> }));
    const content = document.querySelector('.vl-alert-content') as HTMLElement;
    expect(content.style.padding).toBe('10px');
    expect(content.querySelector('.vl-alert-child input')).not.toBeNull();
  });

  // Both values of clickClose are run and must give the same result. Pointer down and click are
  // both sent, so the outcome does not hang on which event a handler listens to, and 400 ms
  // outlasts the 300 ms exit.
  it.each([false, true])('a touch on the dimmed area does nothing (clickClose %s)', (clickClose) => {
    const cancel = vi.fn();
    act(() => void Toast.showAlertDialog('m', { clickClose, cancel }));
    fireEvent.pointerDown(document.querySelector('.vl-dialog-backdrop') as Element);
    fireEvent.click(document.querySelector('.vl-dialog-backdrop') as Element);
    run(400);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a second alert replaces the first, which leaves with its exit', () => {
    act(() => void Toast.showAlertDialog('一'));
    act(() => void Toast.showAlertDialog('二'));
    // Two frames are expected for a moment: opening on the default group closes the other entries
    // first, but a closed entry stays on the overlay until its exit ends.
    expect(document.querySelectorAll('.vl-dialog-frame')).toHaveLength(2);
    run(300);
    expect([...document.querySelectorAll('.vl-alert-message')].map((m) => m.textContent)).toEqual(['二']);
  });

  it('stays over page changes and the back key; its handle closes it once', async () => {
    let close!: () => void;
    act(() => void (close = Toast.showAlertDialog('m')));
    act(() => void nav.pushNamed('named'));
    act(() => void nav.pushNamed('named'));
    // The back key acts on the page stack and not on the alert: three routes, home and two pushed
    // ones, become two while the alert stays.
    await act(() => nav.handleBack());
    run(300);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    act(() => {
      close();
      close();
    });
    run(300);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('with content: "取消" only closes, the confirm button calls back', () => {
    const confirm = vi.fn();
    act(() => void Toast.showAlertDialogWithContent(confirm, '注销', <p>注销后不可恢复</p>, '注销账号'));
    expect(screen.getByText('注销后不可恢复')).toBeTruthy();
    act(() => screen.getByText('取消').click());
    expect(confirm).not.toHaveBeenCalled();
    act(() => void Toast.showAlertDialogWithContent(confirm, '注销', <p>c</p>, '注销账号'));
    // No time has passed since the first dialog was cancelled, so it is still fading and holds the
    // same text. The last match is the button of the new dialog.
    act(() => screen.getAllByText('注销').at(-1)?.click());
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('Toast.modal and Toast.showSampleAlertDialog', () => {
  it('modal: a dialog route with the title, message and two buttons', () => {
    act(() => void Toast.modal(null, '确定退出应用吗？', { title: '提示' }));
    expect(nav.routes).toHaveLength(2);
    // A route that is not opaque leaves the page beneath it visible.
    expect(nav.top?.opaque).toBe(false);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.vl-modal-title')?.textContent).toBe('提示');
    expect(dialog.querySelector('.vl-modal-message')?.textContent).toBe('确定退出应用吗？');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确认']);
  });

  // Each row is a way to leave the dialog and whether it counts as consent. The barrier row clicks
  // the barrier element itself, because Barrier ignores clicks that bubble up from the dialog
  // inside it. The parameter is called act1 so as not to hide the imported act.
  it.each<[string, () => void, boolean]>([
    ['确认 closes and confirms', () => screen.getByText('确认').click(), true],
    ['取消 only closes', () => screen.getByText('取消').click(), false],
    ['the barrier only closes', () => (document.querySelector('.vl-route-dialog') as HTMLElement).click(), false],
    ['the back key only closes', () => void nav.handleBack(), false],
  ])('modal: %s', async (_, act1, confirmed) => {
    const confirm = vi.fn();
    act(() => void Toast.modal(confirm, 'm'));
    // The asynchronous form of act also waits for promises that the action leaves behind, such as
    // that of handleBack.
    await act(async () => act1());
    expect(nav.routes).toHaveLength(1);
    expect(confirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });

  it('the modal handle dismisses only its own dialog, and only while it shows', () => {
    let dismiss!: () => void;
    act(() => void (dismiss = Toast.modal(null, 'm')));
    // Puts a page over the dialog, so the handle has to take out a route from the middle of the
    // stack. A plain pop would remove the new page instead.
    act(() => void nav.pushNamed('named'));
    act(() => dismiss());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'named']);
    // The dialog's route is gone by now, so a second call must not close a page in its place.
    act(() => dismiss());
    expect(nav.routes).toHaveLength(2);
  });

  it('sample: the question in the title bar; 确认 confirms, the barrier does not', () => {
    const confirm = vi.fn();
    act(() => Toast.showSampleAlertDialog(confirm, '确定兑换该攻略吗？'));
    expect(screen.getByRole('dialog').querySelector('.vl-sample-title')?.textContent).toBe('确定兑换该攻略吗？');
    act(() => (document.querySelector('.vl-route-dialog') as HTMLElement).click());
    expect(confirm).not.toHaveBeenCalled();
    // Lets the first dialog finish leaving; otherwise two confirm buttons could be in the document
    // and getByText below would throw.
    run(300);
    act(() => Toast.showSampleAlertDialog(confirm, 'q'));
    act(() => screen.getByText('确认').click());
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('focus and what lies under a dialog', () => {
  // Found by text and not by role, because role queries skip elements hidden from assistive
  // technology, which is just the state the page is in under a dialog.
  const opener = () => screen.getByText('按钮home');

  // The same promise is checked for both mechanisms, overlay entries and routes, so that users
  // cannot tell them apart by keyboard or screen reader.
  it.each<[string, () => void, () => void, string]>([
    ['an alert of the overlay', () => void Toast.showAlertDialog('m', { title: '实名认证' }), () => screen.getByText('取消').click(), 'alertdialog'],
    ['a dialog route', () => void Toast.modal(null, 'm', { title: '提示' }), () => screen.getByText('取消').click(), 'dialog'],
    ['a dialog route left by the back key', () => void Toast.modal(null, 'm', { title: '提示' }), () => void nav.handleBack(), 'dialog'],
  ])('%s takes the focus, hides the page and gives the focus back', async (_, open, close, role) => {
    // Gives the dialog something to return the focus to; without it the last check would have no
    // meaning.
    act(() => opener().focus());
    act(open);
    const dialog = screen.getByRole(role);
    expect(document.activeElement).toBe(dialog);
    expect(opener().closest('[aria-hidden="true"]')).not.toBeNull();
    // Inert from the frame after the dialog's.
    await afterNextFrame();
    expect(opener().closest('[inert]')).not.toBeNull();
    // The role query respects aria-hidden, so finding nothing means the button is out of reach for
    // assistive technology too.
    expect(screen.queryByRole('button', { name: '按钮home' })).toBeNull();
    await act(async () => close());
    run(400);
    expect(screen.queryByRole(role)).toBeNull();
    expect(screen.getByRole('button', { name: '按钮home' })).toBe(opener());
    expect(document.activeElement).toBe(opener());
  });

  // The clock is not advanced between the tap and the checks, so the dialog is still fading. The
  // page is free already because ToastEntry.close releases the overlay's hold before it starts the
  // exit timer.
  it('an alert playing its exit no longer blocks the page: the page is reachable and has the focus back', () => {
    act(() => opener().focus());
    act(() => void Toast.showAlertDialog('m', { title: '实名认证' }));
    act(() => screen.getByText('取消').click());
    expect(document.querySelector('.vl-dialog-frame[data-phase="out"]')).not.toBeNull();
    expect(opener().closest('[inert]')).toBeNull();
    expect(screen.getByRole('button', { name: '按钮home' })).toBe(opener());
    expect(document.activeElement).toBe(opener());
    run(400);
    expect(document.querySelector('.vl-dialog-frame')).toBeNull();
  });

  // Only entries of the default group are shown as modal, so a message neither hides the page nor
  // moves the focus.
  it('a message box hides nothing and leaves the focus where it is', () => {
    act(() => opener().focus());
    act(() => void Toast.messageTip('已保存', { type: MsgType.success }));
    expect(document.activeElement).toBe(opener());
    expect(screen.getByRole('button', { name: '按钮home' })).toBeTruthy();
  });
});

describe('the maintenance notice', () => {
  it('shows the picture, the two lines and "关闭", which ends the app', () => {
    const host = { closeScreen: vi.fn(), exitProcess: vi.fn() };
    AppExit.useHost(host);
    act(() => void showMaintenanceNotice());
    const notice = screen.getByRole('alertdialog');
    // A partial match, since the component puts the build's base path in front of the picture.
    expect(notice.style.backgroundImage).toContain('assets/images/server_error.png');
    expect(notice.querySelector('.vl-maintenance-text')?.textContent).toBe('系统正在升级维护当中，\n请稍候再访问！');
    act(() => screen.getByText('关闭').click());
    // The two counts are added because the exit may go through either call; what matters is that
    // exactly one request is made.
    expect(host.closeScreen.mock.calls.length + host.exitProcess.mock.calls.length).toBe(1);
    AppExit.useHost(null);
  });

  it('a touch outside closes it and the app goes on', () => {
    const host = { closeScreen: vi.fn(), exitProcess: vi.fn() };
    AppExit.useHost(host);
    act(() => void showMaintenanceNotice());
    // The barrier runs the route's own close function and not the notice's onClose, which is the
    // one that also calls AppExit.exit.
    act(() => (document.querySelector('.vl-route-dialog') as HTMLElement).click());
    expect(nav.routes).toHaveLength(1);
    expect(host.closeScreen).not.toHaveBeenCalled();
    AppExit.useHost(null);
  });
});
