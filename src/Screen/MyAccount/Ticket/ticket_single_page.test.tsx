/*
 * Renders the ticket screen against a fake back end and drives it through loading, pulling,
 * replying and opening files. The conversation and reply requests stay pending until a test
 * answers them, which lets it look at the screen in between and choose the order of arrival. A
 * typical test opens the screen, answers `/tickets/9`, acts, and then checks rendered test ids or
 * the recorded requests. The store and the picker and download mocks are shared by the whole
 * module, so they are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { json, token } from '../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { NavigationService } from '../../../navigation_service';
import { FilePicker } from '../../../platform/file_picker';
import { downloadAttachment, useDownloadPort } from '../../../GlobalClass/Download/attachment_download';
import { TicketSinglePage } from './ticket_single_page';

// Jest hoists these mock calls above the imports, so the screen receives the mocks although they
// are written below. `isConnected` resolves to true here; a lost line is therefore played through
// the answer to the request.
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
jest.mock('../../../platform/file_picker', () => ({ FilePicker: { pickFile: jest.fn() } }));
// Both functions are replaced, so no download starts and the tests check the arguments the screen
// passes.
jest.mock('../../../GlobalClass/Download/attachment_download', () => ({
  downloadAttachment: jest.fn(async () => 'task-1'),
  useDownloadPort: jest.fn(),
}));
const pickFile = FilePicker.pickFile as jest.Mock;
const download = downloadAttachment as jest.Mock;

/**
 * The markup in `content` is there to prove that the ticket's own text is shown as it came, in
 * contrast to the replies. `secure_id` is what the file tests expect to find again in URLs and
 * download calls.
 */
const TICKET = {
  title: 'واریز',
  content: '<p>متن تیکت</p>',
  shamsi_created_at: '1403/06/01',
  status_text: { class: 'success', label: 'پاسخ داده شده' },
  file_attachs: [{ file_name: 'scan.svg', url: 'https://site/files/scan.svg' }],
  secure_id: 'sec-9',
  user_info: { name: 'سارا', avatar: 'https://site/a.svg' },
};

/**
 * The position in this array is the number in the test ids, such as `reply-5-files`, so a new
 * entry belongs at the end. The flags come both as numbers and as strings (`1` and `'1'`), and
 * both forms have to be understood.
 */
const REPLIES = [
  { is_admin: 0, private: 0, content: 'اول', file_attachs: [{ file_name: 'p.png', url: 'https://site/files/2' }], shamsi_created_at: 'd1' },
  { is_admin: '0', private: '1', content: 'دوم', file_attachs: [], shamsi_created_at: 'd2' },
  { is_admin: 0, content: 'سوم', file_attachs: [], shamsi_created_at: 'd3' },
  {
    is_admin: 1,
    content: '<p>سلام&nbsp;وقت بخیر</p>',
    file_attachs: [],
    shamsi_created_at: 'd4',
    user_info: { name: 'پشتیبان', avatar: 'x' },
  },
  { is_admin: 1, private: 1, content: 'داخلی', file_attachs: [], shamsi_created_at: 'd5', user_info: { name: 'کارشناس' } },
  {
    is_admin: '1',
    content: 'فایل ها',
    file_attachs: [
      { file_name: 'report.pdf', url: 'https://site/files/3' },
      { file_name: '../../x.pdf', url: 'https://site/files/4' },
    ],
    shamsi_created_at: 'd6',
    user_info: { name: 'کارشناس مالی', avatar: 'y' },
  },
];

/**
 * The ticket travels as a token and the replies as a plain list, the shape `decodeConversation`
 * reads.
 */
const conversation = (replies: unknown[] = REPLIES, ticket: object = TICKET) => json({ ticket: token(ticket), replies });

/** The conversation and the reply wait for the test to answer them; pictures and files answer 404. */
function heldServer() {
  const backEnd = fakeBackEnd({});
  // The paths are listed in their encoded form, as they are requested. A test with another ticket
  // id needs its paths added here before it can hold their answers.
  backEnd.byHand('/tickets/9', '/tickets/9/reply', '/tickets/7%2F..%2F1', '/tickets/7%2F..%2F1/reply');
  return backEnd;
}

/**
 * Returns while the first request is still unanswered, so the loading face is what a test sees
 * next.
 */
const open = async (ticketId = '9') => {
  renderScreen(TicketSinglePage, { name: 'TicketSinglePage', params: { ticketId } });
  await settle();
};
const pull = async () => {
  // The loading face and the conversation each have their own scroll view with the refresh
  // control; this takes the one that is mounted, so a pull works in both states.
  const scroll = screen.getByTestId(screen.queryByTestId('ticket-single') ? 'ticket-single' : 'ticket-single-loading');
  await act(async () => {
    // Calls the handler directly in place of a pull gesture, inside `act` so that the state it
    // sets is rendered before the test goes on.
    scroll.props.refreshControl.props.onRefresh();
  });
};

beforeEach(() => {
  store.resetForTests();
  store.default.write('globalBearToken', 'tok');
  // `mockReset` also drops the file an earlier test had the picker return; `mockClear` below
  // forgets the calls but keeps the implementation that answers `task-1`.
  pickFile.mockReset();
  download.mockClear();
});

it('shows the ticket unchanged and the shown replies without markup, each run with its side once', async () => {
  const s = heldServer();
  await open();
  expect(s.paths()).toEqual(['/tickets/9']);
  await s.answer('/tickets/9', conversation());
  expect(screen.getByTestId('ticket-box-content')).toHaveTextContent('<p>متن تیکت</p>');
  // Index 4 is the staff reply marked private and must be missing. Index 1 carries the same mark
  // but is the user's own, so it stays.
  expect(screen.queryByTestId('reply-4')).toBeNull();
  expect(screen.getByTestId('reply-1')).toBeTruthy();
  // The spaces at both ends are left where the two tags were. Comparing `props.children` makes
  // them count, whereas `toHaveTextContent` would normalise them away.
  expect(screen.getByTestId('reply-3-text').props.children).toBe(' سلام وقت بخیر ');
  // Picture and name: the first of the three user replies, and both staff replies around the private one.
  expect(screen.getAllByTestId('user-logo')).toHaveLength(1);
  expect(screen.getAllByTestId('staff-logo')).toHaveLength(2);
  expect(screen.getByText('کارشناس مالی')).toBeTruthy();
});

it('a ticket id such as "7/../1" is one path segment and shows as it came', async () => {
  const s = heldServer();
  await open('7/../1');
  expect(s.paths()).toEqual(['/tickets/7%2F..%2F1']);
  // The title shows the id unencoded, and the trailing space comes from the screen's title
  // template.
  expect(screen.getByTestId('app-bar-title').props.children).toBe('تیکت شماره: 7/../1 ');
  await s.answer('/tickets/7%2F..%2F1', conversation([]));
  fireEvent.changeText(screen.getByTestId('reply-content'), 'x');
  fireEvent.press(screen.getByTestId('reply-send'));
  await settle();
  expect(s.paths()).toContain('/tickets/7%2F..%2F1/reply');
});

it('only the reply to the latest ticket request is shown', async () => {
  const s = heldServer();
  await open();
  await s.answer('/tickets/9', conversation());
  await pull();
  await pull();
  // The two pulls leave two requests open. This answers the newer one first; the older answer then
  // arrives late and must not replace what is shown.
  await s.answer('/tickets/9', conversation([], { ...TICKET, title: 'تازه' }), 'last');
  await s.answer('/tickets/9', conversation([], { ...TICKET, title: 'کهنه' }));
  expect(screen.getByText('تازه')).toBeTruthy();
  expect(screen.queryByText('کهنه')).toBeNull();
});

it('a failed load keeps the loading face, which offers pull to refresh', async () => {
  const s = heldServer();
  await open();
  await s.answer('/tickets/9', json({ message: 'خطا' }, 500));
  // The refused load raises a dialog, which is closed first so that the face behind it can be
  // checked and pulled.
  fireEvent.press(screen.getByTestId('korvel-dialog-button'));
  await settle();
  expect(screen.getByTestId('ticket-single-loading')).toBeTruthy();
  await pull();
  await s.answer('/tickets/9', conversation());
  expect(screen.getByTestId('ticket-box')).toBeTruthy();
});

it('a load lost on the line offers the retry; a failed pull keeps the loading face', async () => {
  const s = heldServer();
  await open();
  // Hands over an error in place of a response, the way `fetch` fails when the network gives no
  // reply; the double cast is there because the parameter is typed as a response.
  await s.answer('/tickets/9', new TypeError('Network request failed') as unknown as Response);
  fireEvent.press(screen.getByTestId('ticket-single-retry'));
  await settle();
  await s.answer('/tickets/9', conversation());
  expect(screen.getByTestId('ticket-box')).toBeTruthy();
  // A pull takes the conversation away until its reply; a refused one leaves the loading face.
  await pull();
  // The pull remembers the current conversation as `pulledAway`, and the screen hides it for as
  // long as the data is still that same object. The failed request brings no new one, so the
  // loading face remains at the end.
  expect(screen.getByTestId('ticket-single-loading')).toBeTruthy();
  await s.answer('/tickets/9', json({ message: 'خطا' }, 500));
  fireEvent.press(screen.getByTestId('korvel-dialog-button'));
  await settle();
  expect(screen.getByTestId('ticket-single-loading')).toBeTruthy();
});

it('a reply with a file: the success closed beside the dialog, the next tap sends nothing more', async () => {
  const s = heldServer();
  pickFile.mockResolvedValue({ path: 'file:///cache/ok.png', name: 'ok.png', mimeType: 'image/png' });
  await open();
  await s.answer('/tickets/9', conversation());
  fireEvent.changeText(screen.getByTestId('reply-content'), 'ok');
  fireEvent.press(screen.getByTestId('reply-attachment-tap'));
  await settle();
  fireEvent.press(screen.getByTestId('reply-send'));
  await settle();
  await s.answer('/tickets/9/reply', json({ message: 'پاسخ ثبت شد' }));
  // Closing beside the dialog skips its `onPressed`, so there is no reload and the text `ok` stays
  // in the field. Text and file still match what was marked as sent, and that stops the next tap.
  fireEvent.press(screen.getByTestId('korvel-dialog-barrier', { includeHiddenElements: true }));
  await settle();
  fireEvent.press(screen.getByTestId('reply-send'));
  await settle();
  expect(s.paths().filter((p) => p === '/tickets/9/reply')).toHaveLength(1);
});

it('one reply per burst of taps; the dialog reloads with the old conversation shown, empties the text and keeps the file', async () => {
  const s = heldServer();
  pickFile.mockResolvedValue({ path: 'file:///cache/ok.png', name: 'ok.png', mimeType: 'image/png' });
  await open();
  await s.answer('/tickets/9', conversation());
  fireEvent.changeText(screen.getByTestId('reply-content'), 'ok');
  fireEvent.press(screen.getByTestId('reply-attachment-tap'));
  await settle();
  const button = screen.getByTestId('reply-send');
  // All five presses share one `act`, so no render happens between them and the button still looks
  // enabled to each. The extra taps must be refused by the action itself, not by a disabled
  // button.
  act(() => {
    for (let i = 0; i < 5; i += 1) fireEvent.press(button);
  });
  await settle();
  const replies = s.requests.filter((r) => r.url.endsWith('/tickets/9/reply'));
  expect(replies).toHaveLength(1);
  expect(replies[0].fields).toEqual([
    ['content', 'ok'],
    ['attachment[]', 'file:file:///cache/ok.png'],
  ]);
  await s.answer('/tickets/9/reply', json({ message: 'پاسخ ثبت شد' }));
  expect(screen.getByTestId('korvel-dialog-message')).toHaveTextContent('پاسخ ثبت شد');
  fireEvent.press(screen.getByTestId('korvel-dialog-button'));
  await settle();
  // Two requests: the first load and the reload started by the dialog's button.
  expect(s.paths().filter((p) => p === '/tickets/9')).toHaveLength(2);
  // Still shown while the reload runs.
  expect(screen.getByTestId('ticket-box')).toBeTruthy();
  expect(screen.getByTestId('reply-content').props.value).toBe('');
  expect(screen.getByTestId('reply-attachment').props.value).toBe('ok.png');
  await s.answer('/tickets/9', conversation([...REPLIES, { is_admin: 0, content: 'ok', file_attachs: [] }]));
  // The fixture holds six replies, indices 0 to 5, so the appended one is number 6.
  expect(screen.getByTestId('reply-6-text').props.children).toBe('ok');
  // An empty reply goes too, with the same file.
  fireEvent.press(screen.getByTestId('reply-send'));
  await settle();
  // The second send passes because the text was emptied: the form now holds `''` with the same
  // path, while `ok` with that path was marked as sent.
  const again = s.requests.filter((r) => r.url.endsWith('/tickets/9/reply'));
  expect(again[1].fields).toEqual([
    ['content', ''],
    ['attachment[]', 'file:file:///cache/ok.png'],
  ]);
});

describe('files', () => {
  it('binds the download port with its progress step and without writing the reports', async () => {
    const s = heldServer();
    await open();
    await s.answer('/tickets/9', conversation());
    // The 10 is written out instead of taken from `DOWNLOAD_STEP`, so a change to that constant
    // shows up here.
    expect(useDownloadPort).toHaveBeenCalledWith(10, { logProgress: false });
  });

  it("a staff file downloads with the ticket's access code and the screen's progress step", async () => {
    const s = heldServer();
    await open();
    await s.answer('/tickets/9', conversation());
    fireEvent.press(screen.getByTestId('reply-5-files'));
    await settle();
    expect(screen.getByText('فایل های پیوست')).toBeTruthy();
    // The number counts from zero within the opened reply's files, so 1 is the second file of
    // reply 5.
    fireEvent.press(screen.getByTestId('staff-file-download-1'));
    await settle();
    expect(download).toHaveBeenCalledWith({ fileName: '../../x.pdf', url: 'https://site/files/4' }, 'sec-9', { progressStep: 10 });
    // The list of files opens over the screen without pushing a route, so the stack still holds
    // the ticket page alone.
    expect(NavigationService.stackNames()).toEqual(['TicketSinglePage']);
  });

  it('the ticket file opens with "?secure=", a user reply picture at its URL alone', async () => {
    const s = heldServer();
    await open();
    await s.answer('/tickets/9', conversation());
    fireEvent.press(screen.getByTestId('ticket-file'));
    await settle();
    expect(screen.getByTestId('ticket-file-view-skeleton')).toBeTruthy();
    // The SVG is fetched as a request of its own, so its full URL can be read from the recorded
    // requests. The PNG further down is checked through the `uri` its view receives.
    const svgRequest = s.requests.find((r) => r.url.startsWith('https://site/files/scan.svg'));
    expect(svgRequest?.url).toBe('https://site/files/scan.svg?secure=sec-9');
    // The first viewer is closed before the reply's picture is opened. The barrier has to be
    // looked up among the hidden elements.
    fireEvent.press(screen.getByTestId('korvel-dialog-barrier', { includeHiddenElements: true }));
    await settle();
    fireEvent.press(screen.getByTestId('reply-0-file'));
    await settle();
    expect(screen.UNSAFE_getByProps({ testID: 'reply-file-view', uri: 'https://site/files/2' })).toBeTruthy();
  });

  it('a ticket without files has no viewer button', async () => {
    const s = heldServer();
    await open();
    // Overrides the file list and keeps the rest of the fixture, so the missing button can be put
    // down to the empty list.
    await s.answer('/tickets/9', conversation([], { ...TICKET, file_attachs: [] }));
    expect(screen.queryByTestId('ticket-file')).toBeNull();
  });
});
