/*
 * Drives the new-ticket form through its visible fields against a fake back end, and checks what
 * is sent, shown and opened. Two pure helpers are tested first, then the whole form. Requests are
 * read back from the fake server's log, while promises resolved by hand hold an answer open so
 * that taps, navigation or a sign-out can happen before it lands. The store is reset before each
 * test, and settle is awaited after most steps so that pending state changes are drawn before the
 * next look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { json } from '../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { FilePicker } from '../../../platform/file_picker';
import { NavigationService } from '../../../navigation_service';
import { closeSession } from '../../../GlobalClass/Storage/session';
import { emptyRequired, Ticket, ticketFields } from './ticket';

jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel 8' }),
  getWifiIp: async () => '10.0.0.7',
  isConnected: async () => true,
}));
jest.mock('../../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => {
    form.append(name, `file:${file.path}`);
  },
}));
// The picker gives undefined unless a test sets a result, and the form ignores that as it would a
// cancelled pick.
jest.mock('../../../platform/file_picker', () => ({ FilePicker: { pickFile: jest.fn() } }));
const pickFile = FilePicker.pickFile as jest.Mock;

/**
 * Each list starts with a placeholder entry that the sheet must leave out. Choice numbers in the
 * test ids count from the entry after it: department-choice-1 is the one with _id 2, and
 * priority-choice-0 is "low".
 */
const LISTS = {
  departments: [
    { _id: 0, name: 'انتخاب کنید' },
    { _id: 1, name: 'پشتیبانی فنی' },
    { _id: 2, name: 'امور مالی' },
  ],
  priorities: [
    { _id: '', name: 'انتخاب کنید' },
    { _id: 'low', name: 'کم' },
    { _id: 'high', name: 'زیاد' },
  ],
};
const ORDERS = { orders: [{ id: 17, title: 'شارژ پی پال', total: 1250000, shamsi_created_at: '1403/05/12' }] };

/**
 * An answer may be a promise, which lets a test keep a request pending and decide when it ends.
 */
type Answers = Record<string, () => Response | Promise<Response>>;

const server = (answers: Answers) => fakeBackEnd(answers);

/** The new-ticket form on its route, the screens it opens as stubs. */
async function open() {
  renderScreen(Ticket, { name: '/add_ticket', stubs: ['/my_account', '/ticket_list'] });
  await settle();
}

/**
 * Tests that need another answer spread this object and replace one path, so the remaining paths
 * go on working.
 */
const base: Answers = {
  '/tickets/get-departments': () => json(LISTS),
  '/user/latest-orders': () => json(ORDERS),
  '/tickets/create': () => json({ message: 'تیکت شما ثبت شد' }),
};

/**
 * Loading the two lists also adds requests to the log, so tickets are counted by the end of their
 * URL.
 */
const created = (f: ReturnType<typeof fakeBackEnd>) => f.requests.filter((r) => r.url.endsWith('/tickets/create'));
/**
 * An empty required field reports its error through the placeholder, so that is what the tests
 * read.
 */
const hint = (id: string) => screen.getByTestId(id).props.placeholder as string;

// The token and user are written after the reset, so each test begins signed in with the same
// values. The picker's mock is reset too, or a file chosen in one test would be offered in the
// next.
beforeEach(() => {
  store.resetForTests();
  store.default.write('globalBearToken', 'tok');
  store.default.write('globalUserInfo', { name: 'سارا' });
  pickFile.mockReset();
});

it.each([
  [{ title: '', priority: '', department: '', content: '' }, ['title', 'priority', 'department', 'content']],
  [{ title: '   ', priority: 'کم', department: '', content: 'x' }, ['department']],
  [{ title: 'a', priority: 'کم', department: 'فنی', content: ' ' }, []],
])('the empty required fields of %p, in order', (texts, missing) => {
  // Only the empty string is missing: "   " passes as a title and " " as content, so the second
  // row reports just the department.
  expect(emptyRequired(texts)).toEqual(missing);
});

it.each<[unknown, string]>([
  [null, 'null'],
  [17, '17'],
  ['17', '17'],
])('order %p goes as "fk_order_id" %p, after title and content', (orderId, sent) => {
  // The pairs are compared as an array, so a change in their order fails as well as a change in a
  // value.
  expect(ticketFields({ title: 't', content: 'c', orderId, departmentId: 2, priorityId: 'high' })).toEqual([
    ['title', 't'],
    ['content', 'c'],
    ['fk_order_id', sent],
    ['fk_department_id', '2'],
    ['priority', 'high'],
  ]);
});

describe('the form', () => {
  it('asks for both lists at once', async () => {
    const f = server(base);
    await open();
    // The first two requests are sorted before the comparison, because either list may be asked
    // for first. What matters is that both go out without an answer to the other.
    expect(
      f.requests
        .slice(0, 2)
        .map((r) => r.url.replace(/^.*\/api\/v1/, ''))
        .sort(),
    ).toEqual(['/tickets/get-departments', '/user/latest-orders']);
  });

  it('an empty send marks the four required fields and sends nothing; typing clears only its own mark', async () => {
    const f = server(base);
    await open();
    await settle();
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle();
    for (const [id, name] of [
      ['ticket-subject', 'موضوع'],
      ['ticket-priority', 'اهمیت'],
      ['ticket-department', 'دپارتمان'],
      ['ticket-content', 'محتوا و توضیحات'],
    ]) {
      // The expected text has a blank before the name and two after it, and the comparison is
      // exact.
      expect(hint(id)).toBe(` ${name}  نباید خالی باشد`);
    }
    // The order is optional, so its placeholder stays as it was after the failed send.
    expect(hint('ticket-order')).toBe('شماره سفارش');
    expect(created(f)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'واریز');
    await settle();
    expect(hint('ticket-subject')).toBe('موضوع');
    // The subject has lost its mark, but the content is still empty and keeps its own until it is
    // filled.
    expect(hint('ticket-content')).toBe(' محتوا و توضیحات  نباید خالی باشد');
  });

  it('sends the five fields in order and the file, shows the message and opens the list above the form', async () => {
    const f = server(base);
    // The result must be set before the attachment field is tapped, since the form calls the
    // picker at that moment.
    pickFile.mockResolvedValue({ path: 'file:///cache/receipt.pdf', name: 'receipt.pdf', mimeType: 'application/pdf' });
    await open();
    await settle();
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'واریز');
    fireEvent.press(screen.getByTestId('ticket-priority-tap'));
    await settle();
    // The placeholder entry is not offered.
    expect(screen.queryByText('انتخاب کنید')).toBeNull();
    fireEvent.press(screen.getByTestId('priority-choice-0'));
    await settle();
    // A second choice replaces the first.
    fireEvent.press(screen.getByTestId('ticket-priority-tap'));
    await settle();
    // The first choice was "low" and this one is "high", so the single priority field in the
    // request shows that the later choice won.
    fireEvent.press(screen.getByTestId('priority-choice-1'));
    await settle();
    fireEvent.press(screen.getByTestId('ticket-department-tap'));
    await settle();
    fireEvent.press(screen.getByTestId('department-choice-1'));
    await settle();
    fireEvent.press(screen.getByTestId('ticket-order-tap'));
    await settle();
    fireEvent.press(screen.getByTestId('order-choice-0'));
    await settle();
    fireEvent.changeText(screen.getByTestId('ticket-content'), 'مبلغ کسر شده');
    fireEvent.press(screen.getByTestId('ticket-attachment-tap'));
    await settle();
    // The order field shows id and title joined by a dash, while the request below carries the id
    // alone.
    expect(screen.getByTestId('ticket-order').props.value).toBe('17 - شارژ پی پال');
    expect(screen.getByTestId('ticket-priority').props.value).toBe('زیاد');
    expect(screen.getByTestId('ticket-attachment').props.value).toBe('receipt.pdf');

    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle(5);
    const sent = created(f);
    expect(sent).toHaveLength(1);
    // Whole-list equality also rules out extra or repeated fields. The file comes last, after the
    // five text fields.
    expect(sent[0].fields).toEqual([
      ['title', 'واریز'],
      ['content', 'مبلغ کسر شده'],
      ['fk_order_id', '17'],
      ['fk_department_id', '2'],
      ['priority', 'high'],
      ['attachment[]', 'file:file:///cache/receipt.pdf'],
    ]);
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('تیکت شما ثبت شد');
    // The list is pushed on top and does not replace the form, so going back returns to it.
    expect(NavigationService.stackNames()).toEqual(['/add_ticket', '/ticket_list']);
  });

  it('without orders the order field says so, opens nothing, and "null" is sent; blanks count as filled', async () => {
    // The request succeeds with an empty list, which is a different state from a failed request:
    // there is nothing to ask for again.
    const f = server({ ...base, '/user/latest-orders': () => json({ orders: [] }) });
    await open();
    await settle();
    fireEvent.press(screen.getByTestId('ticket-order-tap'));
    await settle();
    expect(screen.getByTestId('ticket-order').props.value).toBe('سفارشی ثبت نشده ');
    // An open sheet would add an entry to the stack, so a stack with the form alone shows that
    // none was opened.
    expect(NavigationService.stackNames()).toEqual(['/add_ticket']);
    fireEvent.changeText(screen.getByTestId('ticket-subject'), '   ');
    fireEvent.press(screen.getByTestId('ticket-priority-tap'));
    await settle();
    fireEvent.press(screen.getByTestId('priority-choice-0'));
    fireEvent.press(screen.getByTestId('ticket-department-tap'));
    await settle();
    fireEvent.press(screen.getByTestId('department-choice-0'));
    fireEvent.changeText(screen.getByTestId('ticket-content'), 'متن');
    await settle();
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle(5);
    // The title goes out with its three blanks untrimmed. No file was picked, so there is no
    // attachment field, and the missing order is still sent as the text "null".
    expect(created(f)[0].fields).toEqual([
      ['title', '   '],
      ['content', 'متن'],
      ['fk_order_id', 'null'],
      ['fk_department_id', '1'],
      ['priority', 'low'],
    ]);
  });

  it('five quick taps send one ticket; the button works again after a refusal, with the form kept', async () => {
    // Starts as a function that does nothing and is replaced when the request arrives, so it must
    // be called only after the ticket has reached the server.
    let release: (r: Response) => void = () => {};
    const f = server({
      ...base,
      '/tickets/create': () => new Promise<Response>((resolve) => (release = resolve)),
    });
    await open();
    await settle();
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'a');
    fireEvent.press(screen.getByTestId('ticket-priority-tap'));
    await settle();
    fireEvent.press(screen.getByTestId('priority-choice-0'));
    fireEvent.press(screen.getByTestId('ticket-department-tap'));
    await settle();
    fireEvent.press(screen.getByTestId('department-choice-0'));
    fireEvent.changeText(screen.getByTestId('ticket-content'), 'b');
    await settle();
    // The button is looked up once, so the five presses go to the same rendered element.
    const button = screen.getByTestId('ticket-send');
    // Five taps before the screen draws again.
    act(() => {
      // The outer act holds back drawing until the loop ends. A guard that relied only on the
      // drawn busy state would see false five times and send five tickets.
      for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    });
    await settle();
    expect(created(f)).toHaveLength(1);
    // A refusal brings its message as an object of field names and lists. It must end the busy
    // state without opening the ticket list.
    release(json({ message: { title: ['عنوان الزامی است'] } }, 422));
    await settle(5);
    expect(NavigationService.stackNames()).not.toContain('/ticket_list');
    // The refusal's dialog lies over the form and has to be closed before the button is used
    // again.
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle();
    expect(screen.getByTestId('ticket-subject').props.value).toBe('a');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle();
    // The second request proves that the busy state was released and that the kept values still
    // pass the check for empty fields.
    expect(created(f)).toHaveLength(2);
  });

  describe('a held ticket', () => {
    // Fills the required fields, sends, and leaves the ticket unanswered. The caller gets a
    // function that delivers the answer, so it can first change something in between.
    async function sendHeld() {
      let release: (r: Response) => void = () => {};
      const f = server({ ...base, '/tickets/create': () => new Promise<Response>((resolve) => (release = resolve)) });
      await open();
      await settle();
      fireEvent.changeText(screen.getByTestId('ticket-subject'), 'a');
      fireEvent.press(screen.getByTestId('ticket-priority-tap'));
      await settle();
      fireEvent.press(screen.getByTestId('priority-choice-0'));
      fireEvent.press(screen.getByTestId('ticket-department-tap'));
      await settle();
      fireEvent.press(screen.getByTestId('department-choice-0'));
      fireEvent.changeText(screen.getByTestId('ticket-content'), 'b');
      await settle();
      fireEvent.press(screen.getByTestId('ticket-send'));
      await settle();
      expect(created(f)).toHaveLength(1);
      // The wrapper reads `release` when it is called, so it reaches the resolver stored by the
      // pending request.
      return (reply: Response) => release(reply);
    }
    // The query form gives an empty array when there is no snack bar, where the get form would
    // throw.
    const snackTexts = () => screen.queryAllByTestId('snack-bar-text').map((t) => t.props.children);

    it('answered 200 without its message: the internal-error dialog, no snack bar, the form stays', async () => {
      const release = await sendHeld();
      release(json({}));
      await settle(5);
      expect(screen.getByTestId('korvel-dialog-message').props.children).toBe('خطای داخلی، لطفا به مدیریت سایت اطلاع دهید');
      expect(snackTexts()).toEqual([]);
      // The dialog is a stack entry of its own above the form, and the ticket list is absent.
      expect(NavigationService.stackNames()).toEqual(['/add_ticket', 'KorvelDialog']);
    });

    // In both cases the server accepts the ticket, so only the form's check that the user is still
    // there can keep the success message and the list away.
    it.each([
      ['after the user left', () => NavigationService.pushNamed('/my_account'), ['/add_ticket', '/my_account']],
      ['after a sign-out', () => closeSession(), ['/add_ticket']],
    ])('answered %s: no snack bar and no list opened', async (_n, change, stack) => {
      const release = await sendHeld();
      // The change comes from outside any fired event, so it is wrapped in act for React to apply
      // it before the answer is released.
      act(() => change());
      await settle();
      release(json({ message: 'تیکت شما ثبت شد' }));
      await settle(5);
      expect(snackTexts()).toEqual([]);
      expect(NavigationService.stackNames()).toEqual(stack);
    });
  });

  it('a sheet opened before its list arrived waits for it; the form shimmers only until the orders come', async () => {
    let lists: (r: Response) => void = () => {};
    let orders: (r: Response) => void = () => {};
    // The two lists are held separately, so the test can answer the departments while the orders
    // are still pending.
    server({
      ...base,
      '/tickets/get-departments': () => new Promise<Response>((resolve) => (lists = resolve)),
      '/user/latest-orders': () => new Promise<Response>((resolve) => (orders = resolve)),
    });
    await open();
    // The progress role marks the shimmer. It depends on the orders alone, so answering the
    // departments first does not end it.
    expect(screen.getByTestId('ticket-form').props.accessibilityRole).toBe('progressbar');
    // The shimmering form takes input.
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'زود');
    fireEvent.press(screen.getByTestId('ticket-department-tap'));
    await settle();
    expect(screen.getByTestId('department-sheet-loading')).toBeTruthy();
    // The sheet is already open here. It must follow the list and replace its loading view without
    // a second tap.
    lists(json(LISTS));
    await settle();
    expect(screen.getByText('امور مالی')).toBeTruthy();
    fireEvent.press(screen.getByTestId('department-choice-1'));
    await settle();
    orders(json(ORDERS));
    await settle();
    expect(screen.getByTestId('ticket-form').props.accessibilityRole).toBeUndefined();
    // The subject was typed during the shimmer. Its survival shows that the end of the loading
    // does not rebuild the form with empty fields.
    expect(screen.getByTestId('ticket-subject').props.value).toBe('زود');
    expect(screen.getByTestId('ticket-department').props.value).toBe('امور مالی');
  });

  it('a failed orders request ends the shimmer and is asked again at the next tap', async () => {
    // Counts the requests so that the first can fail and the later ones succeed.
    let ordersAsked = 0;
    server({
      ...base,
      '/user/latest-orders': () => {
        ordersAsked += 1;
        return ordersAsked === 1 ? json({ message: 'خطا' }, 500) : json(ORDERS);
      },
    });
    await open();
    await settle();
    // The error handler's dialog is on top.
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle();
    // A failure counts as settled too, otherwise the form would shimmer until a later request
    // ended.
    expect(screen.getByTestId('ticket-form').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('ticket-order-tap'));
    await settle();
    // The tap itself asks again: one request from opening the form and one from the tap make two.
    expect(ordersAsked).toBe(2);
    fireEvent.press(screen.getByTestId('order-choice-0'));
    await settle();
    expect(screen.getByTestId('ticket-order').props.value).toBe('17 - شارژ پی پال');
  });
});
