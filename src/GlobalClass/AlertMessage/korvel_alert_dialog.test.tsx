/*
 * Checks the modal dialogs through a rendered screen stack: which texts, colours and buttons each
 * kind shows, what closes it, and how equal dialogs merge. The usual path is renderApp, then open
 * with a dialog builder, then presses found by test id. Results are read from three places: the
 * rendered elements, the route names in the stack, and a flag telling whether the opener's promise
 * has settled. The stack must be rendered before a dialog is opened, since each dialog is a route
 * pushed onto it.
 */
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService, navigationRef } from '../../navigation_service';
import { renderScreen } from '../../test-utils/render_screen';
import { type DialogHandle, KorvelAlertDialog, messageBuilder } from './korvel_alert_dialog';

function Home() {
  return <Text>خانه</Text>;
}
function Other() {
  return <Text>صفحه دیگر</Text>;
}

/** Home in the app's stack with its dialog route, and one more screen to open over it. */
function renderApp() {
  // '/home' is the bottom route, so the stack expectations below start with it. '/support_team' is
  // there to be pushed over a dialog.
  return renderScreen(Home, { name: '/home', others: { '/support_team': Other } });
}

/** Opens a dialog and records when its promise settles. */
async function open(show: () => Promise<void>) {
  // An object rather than a bare boolean: the caller holds the same reference, so it sees the flag
  // change long after open has returned.
  const state = { settled: false };
  await act(async () => {
    // The promise is deliberately not awaited. It settles only when the dialog leaves the stack,
    // so waiting here would block the test before it could press anything. The async act still
    // flushes the push and the first render.
    void show().then(() => {
      state.settled = true;
    });
  });
  return state;
}

const routeNames = () => NavigationService.stackNames();
const noop = () => {};

describe('buildKorvelDialog', () => {
  // Columns are type, default title, title colour, picture id and whether a close mark appears.
  // The builder compares with exactly 'danger', so 'Danger' with a capital falls to the success
  // look and gets no close mark.
  it.each([
    ['success', 'با موفقیت انجام شد ...', '#1DC574', 'korvel-dialog-picture-success', false],
    ['danger', 'خطا ...', '#FE6150', 'korvel-dialog-picture-danger', true],
    // Any type but "danger" reads as success.
    ['alert', 'با موفقیت انجام شد ...', '#1DC574', 'korvel-dialog-picture-success', false],
    ['Danger', 'با موفقیت انجام شد ...', '#1DC574', 'korvel-dialog-picture-success', false],
  ])('type %s: default title %s in %s, its picture, close mark %s', async (type, title, color, picture, closeMark) => {
    renderApp();
    await open(() => KorvelAlertDialog.buildKorvelDialog({ message: 'پیام', type, onPressed: noop }));
    expect(screen.getByTestId('korvel-dialog-title')).toHaveTextContent(title);
    expect(screen.getByTestId('korvel-dialog-title')).toHaveStyle({ color, fontFamily: 'YekanBakh-Bold', fontSize: 14 });
    expect(screen.getByTestId(picture, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('korvel-dialog-message')).toHaveTextContent('پیام');
    expect(screen.getByTestId('korvel-dialog-button')).toHaveTextContent('متوجه شدم');
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both the rows with a close mark and those without.
    expect(screen.queryByTestId('korvel-dialog-close') !== null).toBe(closeMark);
  });

  it('shows the given title and button text', async () => {
    renderApp();
    await open(() =>
      KorvelAlertDialog.buildKorvelDialog({ title: 'عنوان', message: 'پیام', type: 'success', onPressed: noop, buttonText: 'بستن' }),
    );
    expect(screen.getByTestId('korvel-dialog-title')).toHaveTextContent('عنوان');
    expect(screen.getByTestId('korvel-dialog-button')).toHaveTextContent('بستن');
  });

  it('shows a field-error map one value per line', async () => {
    renderApp();
    await open(() =>
      KorvelAlertDialog.buildKorvelDialog({
        message: { mobile: ['شماره موبایل معتبر نیست'], password: ['رمز کوتاه است', 'رمز باید عدد داشته باشد'] },
        type: 'danger',
        onPressed: noop,
      }),
    );
    // The raw child string is compared because the space and newline after each value are part of
    // the result, and a text matcher may normalise whitespace.
    expect(screen.getByTestId('korvel-dialog-message').props.children).toBe(
      'شماره موبایل معتبر نیست \nرمز کوتاه است, رمز باید عدد داشته باشد \n',
    );
  });

  it('shows a message that is neither text nor a map as its text instead of failing', async () => {
    renderApp();
    // The cast gets null past the parameter type. It is neither a string nor a map, so messageText
    // turns it into the text 'null'.
    await open(() => KorvelAlertDialog.buildKorvelDialog({ message: null as never, type: 'danger', onPressed: noop }));
    expect(screen.getByTestId('korvel-dialog-message')).toHaveTextContent('null');
  });

  it('runs the callback on its button and stays open until the callback closes it', async () => {
    renderApp();
    const pressed = jest.fn();
    let handle: { close(): void } | undefined;
    const state = await open(() =>
      KorvelAlertDialog.buildKorvelDialog({
        message: 'پیام',
        type: 'success',
        // The handle is kept instead of used, so the test can first prove that the press alone
        // leaves the dialog open and then close it from outside.
        onPressed: (d) => {
          pressed();
          handle = d;
        },
      }),
    );
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/home', 'KorvelDialog']);
    expect(state.settled).toBe(false);
    // Closing inside an async act lets both the route removal and the promise callback finish
    // before the next two checks.
    await act(async () => handle!.close());
    expect(routeNames()).toEqual(['/home']);
    expect(state.settled).toBe(true);
  });
});

describe('messageBuilder', () => {
  // Brackets are stripped from the joined text as a whole, so those inside a plain string value
  // vanish too, as in the third row. An empty map gives an empty string, with no trailing newline.
  it.each([
    [{ a: ['یک'] }, 'یک \n'],
    [{ a: ['یک'], b: ['دو', 'سه'] }, 'یک \nدو, سه \n'],
    [{ a: 'متن [ساده]' }, 'متن ساده \n'],
    [{}, ''],
  ])('%j gives %j', (message, text) => {
    expect(messageBuilder(message)).toBe(text);
  });
});

describe('buildKorvelDialogUserLevel', () => {
  // Unlike the message dialog, this one gives 'alert' its own title colour, so three types have
  // three colours. The close mark still belongs to 'danger' alone.
  it.each([
    ['alert', '#4A517D', false],
    ['danger', '#FE6150', true],
    ['success', '#1DC574', false],
  ])('type %s: title in %s, close mark %s', async (type, color, closeMark) => {
    renderApp();
    await open(() =>
      KorvelAlertDialog.buildKorvelDialogUserLevel({ title: 'سطح کاربری', content: <Text>محتوا</Text>, type, onPressed: noop }),
    );
    expect(screen.getByTestId('korvel-dialog-title')).toHaveTextContent('سطح کاربری');
    expect(screen.getByTestId('korvel-dialog-title')).toHaveStyle({ color });
    expect(screen.getByText('محتوا')).toBeTruthy();
    expect(screen.getByTestId('korvel-dialog-button')).toHaveTextContent('متوجه شدم');
    expect(screen.queryByTestId('korvel-dialog-close') !== null).toBe(closeMark);
  });
});

describe('buildKorvelDialogCustom', () => {
  // Only the confirm button's fill and label depend on the type. The title colour and the close
  // mark are checked with fixed values in both rows.
  it.each([
    ['danger', '#D9534F', '#FFFFFF'],
    ['success', '#FFB800', '#4A517D'],
  ])('type %s: confirm button %s with a %s label, the close mark and a navy title', async (type, fill, label) => {
    renderApp();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await open(() =>
      KorvelAlertDialog.buildKorvelDialogCustom({
        title: 'خروج',
        content: <Text>آیا مطمئن هستید؟</Text>,
        type,
        onCancel,
        cancelText: 'انصراف',
        onConfirm,
        confirmText: 'بله',
      }),
    );
    expect(screen.getByTestId('korvel-dialog-title')).toHaveStyle({ color: '#4A517D' });
    expect(screen.getByTestId('korvel-dialog-close')).toBeTruthy();
    expect(screen.getByTestId('korvel-dialog-confirm')).toHaveStyle({ backgroundColor: fill, height: 33, width: 135 });
    expect(screen.getByText('بله')).toHaveStyle({ color: label, fontSize: 11 });
    fireEvent.press(screen.getByTestId('korvel-dialog-cancel'));
    // This second press reaches its callback only because cancel left the dialog open; once a
    // dialog is closed, its buttons ignore presses.
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Neither button closes the dialog by itself.
    expect(routeNames()).toEqual(['/home', 'KorvelDialog']);
  });
});

describe('closing', () => {
  // Every kind of dialog behind one signature, so the closing tests can loop over them. The custom
  // entry passes the same callback to both buttons, and the one without buttons has nowhere to
  // pass it and ignores it.
  const openers: Array<[string, (cb: () => void) => Promise<void>]> = [
    ['message', (cb) => KorvelAlertDialog.buildKorvelDialog({ message: 'پیام', type: 'success', onPressed: cb })],
    [
      'custom',
      (cb) =>
        KorvelAlertDialog.buildKorvelDialogCustom({
          title: 't',
          content: <View />,
          type: 'success',
          onCancel: cb,
          cancelText: 'c',
          onConfirm: cb,
          confirmText: 'o',
        }),
    ],
    ['without button', () => KorvelAlertDialog.buildKorvelDialogCustomWithoutButton({ title: 't', content: <Text>بدنه</Text> })],
    ['user level', (cb) => KorvelAlertDialog.buildKorvelDialogUserLevel({ title: 't', content: <View />, type: 'alert', onPressed: cb })],
  ];

  it.each(openers)('a tap on the barrier closes the %s dialog without running a callback', async (_name, show) => {
    renderApp();
    const cb = jest.fn();
    const state = await open(() => show(cb));
    expect(routeNames()).toEqual(['/home', 'KorvelDialog']);
    // The card is marked as a modal view, which hides its sibling, the barrier, from
    // accessibility. The query would not find the barrier without includeHiddenElements if hidden
    // elements are excluded.
    await act(async () => fireEvent.press(screen.getByTestId('korvel-dialog-barrier', { includeHiddenElements: true })));
    expect(routeNames()).toEqual(['/home']);
    expect(cb).not.toHaveBeenCalled();
    expect(state.settled).toBe(true);
  });

  it('the close mark closes the dialog', async () => {
    renderApp();
    const state = await open(() => KorvelAlertDialog.buildKorvelDialogCustomWithoutButton({ title: 'عنوان', content: <Text>بدنه</Text> }));
    await act(async () => fireEvent.press(screen.getByTestId('korvel-dialog-close')));
    expect(routeNames()).toEqual(['/home']);
    expect(state.settled).toBe(true);
  });

  it('the back action closes the top dialog and leaves the one beneath', async () => {
    renderApp();
    const first = await open(() => KorvelAlertDialog.buildKorvelDialog({ message: 'اول', type: 'danger', onPressed: noop }));
    // The message has to differ from the first: an equal one would join the dialog already on top
    // instead of adding a route.
    const second = await open(() => KorvelAlertDialog.buildKorvelDialog({ message: 'دوم', type: 'danger', onPressed: noop }));
    expect(routeNames()).toEqual(['/home', 'KorvelDialog', 'KorvelDialog']);
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['/home', 'KorvelDialog']);
    // Each promise follows its own route, so popping the top settles the second opener while the
    // first keeps waiting.
    expect(second.settled).toBe(true);
    expect(first.settled).toBe(false);
  });

  it('a screen opened from a dialog covers it, and going back shows the dialog again', async () => {
    renderApp();
    let handle: { close(): void } | undefined;
    const state = await open(() =>
      KorvelAlertDialog.buildKorvelDialog({
        message: 'لطفا مجددا به سیستم وارد شوید.',
        type: 'danger',
        // The callback moves on without closing, so the dialog's route stays in the stack beneath
        // the new screen and its promise stays pending.
        onPressed: (d) => {
          handle = d;
          NavigationService.pushNamed('/support_team' as never);
        },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('korvel-dialog-button')));
    expect(routeNames()).toEqual(['/home', 'KorvelDialog', '/support_team']);
    expect(state.settled).toBe(false);
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['/home', 'KorvelDialog']);
    expect(screen.getByTestId('korvel-dialog-message')).toHaveTextContent('لطفا مجددا به سیستم وارد شوید.');
    // Closing through the handle works while a screen covers it, too.
    await act(async () => NavigationService.pushNamed('/support_team' as never));
    await act(async () => handle!.close());
    // The handle removes its own route from the middle of the stack, not whatever is on top, so
    // the covering screen stays.
    expect(routeNames()).toEqual(['/home', '/support_team']);
    expect(state.settled).toBe(true);
  });

  // 'custom' is listed twice because its two buttons are guarded separately, each by its own press
  // wrapper.
  it.each([
    ['message', 'korvel-dialog-button'],
    ['custom', 'korvel-dialog-confirm'],
    ['custom', 'korvel-dialog-cancel'],
    ['user level', 'korvel-dialog-button'],
  ])('a second quick tap on the %s dialog (%s) while it closes runs nothing more', async (name, button) => {
    renderApp();
    // The callback closes the dialog and moves on, as the sign-out question's "بله" does.
    const moves = jest.fn();
    // The order matters: close comes first, so the handle already counts as closed when the second
    // tap arrives, and press drops that tap.
    const closeAndMove = (d: DialogHandle) => {
      d.close();
      moves();
      NavigationService.pushNamed('/support_team' as never);
    };
    // The openers are typed with callbacks that take no argument, but the builders pass the handle
    // at run time. The cast makes that argument visible to closeAndMove.
    const show = openers.find(([n]) => n === name)![1] as unknown as (cb: (d: DialogHandle) => void) => Promise<void>;
    await open(() => show(closeAndMove));
    // Looked up once beforehand, so both taps hit the same element even if the tree changes after
    // the first.
    const target = screen.getByTestId(button);
    // Both taps land before the dialog's route has left the stack.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(moves).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/home', '/support_team']);
  });

  // The guard depends on the dialog being closed, not on a first press, so a button stays usable
  // as long as its dialog is open.
  it('a callback that leaves the dialog open runs on every tap', async () => {
    renderApp();
    const pressed = jest.fn();
    await open(() => KorvelAlertDialog.buildKorvelDialog({ message: 'پیام', type: 'danger', onPressed: pressed }));
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('a dialog route without its content does not stay up', async () => {
    renderApp();
    // No content was registered under this id, so the route would show only a barrier over an
    // empty card. It has to leave the stack without any press.
    await act(async () => NavigationService.pushNamed('KorvelDialog', { dialogId: 'dialog-unknown' }));
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('a burst of failures', () => {
  // Returns a function so that each call opens afresh with a new callback. The callback is not
  // part of a dialog's identity, which is built from the danger flag, title, text and button
  // label, so repeated calls still count as equal.
  const danger = (message: string, title?: string) => () =>
    KorvelAlertDialog.buildKorvelDialog({ title, message, type: 'danger', onPressed: (d) => d.close() });

  it('five identical dialogs at once show one, and every opener settles when it closes', async () => {
    renderApp();
    const states: Array<{ settled: boolean }> = [];
    const show = danger('لطفا مجددا به سیستم وارد شوید.');
    // Three in the same tick (before the first dialog's route mounted), two after it.
    await act(async () => {
      // The calls run back to back without awaiting, so the second and third must be matched with
      // a dialog that has no mounted route yet. Each pass has its own state object, so every
      // opener is tracked separately.
      for (let i = 0; i < 3; i++) {
        const state = { settled: false };
        states.push(state);
        void show().then(() => {
          state.settled = true;
        });
      }
    });
    for (let i = 0; i < 2; i++) states.push(await open(show));
    expect(routeNames()).toEqual(['/home', 'KorvelDialog']);
    await act(async () => fireEvent.press(screen.getByTestId('korvel-dialog-button')));
    expect(routeNames()).toEqual(['/home']);
    // All five promises settle from one close, including those of the four openers that added no
    // route. An opener left pending would hang whatever awaits it.
    expect(states.every((s) => s.settled)).toBe(true);
  });

  // Each row changes one input. Changing the type also changes the default title, since none is
  // given.
  it.each([
    ['another message', danger('اول'), danger('دوم')],
    ['another title', danger('پیام', 'عنوان یک'), danger('پیام', 'عنوان دو')],
    [
      'another type',
      danger('پیام'),
      () => KorvelAlertDialog.buildKorvelDialog({ message: 'پیام', type: 'success', onPressed: (d) => d.close() }),
    ],
  ])('%s still opens on top', async (_name, first, second) => {
    renderApp();
    await open(first);
    await open(second);
    expect(routeNames()).toEqual(['/home', 'KorvelDialog', 'KorvelDialog']);
  });

  it('the same message opens again once the first is closed, or when a screen covers it', async () => {
    renderApp();
    await open(danger('پیام'));
    await act(async () => fireEvent.press(screen.getByTestId('korvel-dialog-button')));
    await open(danger('پیام'));
    expect(routeNames()).toEqual(['/home', 'KorvelDialog']);
    await act(async () => NavigationService.pushNamed('/support_team' as never));
    // The equal dialog still exists, but beneath another screen where the user cannot see it, so a
    // second route is pushed instead of joining the first.
    await open(danger('پیام'));
    expect(routeNames()).toEqual(['/home', 'KorvelDialog', '/support_team', 'KorvelDialog']);
  });

  // Only the dialog on top is compared. The third message equals the first, but the second lies
  // between them, so nothing merges and three routes remain.
  it('a message between two equal ones keeps all three', async () => {
    renderApp();
    await open(danger('الف'));
    await open(danger('ب'));
    await open(danger('الف'));
    expect(routeNames()).toEqual(['/home', 'KorvelDialog', 'KorvelDialog', 'KorvelDialog']);
  });
});
