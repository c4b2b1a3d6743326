// Support tickets: departments and priorities, the latest orders, creating a
// ticket, the paged ticket list, a ticket's conversation and replies, the
// attached files (which check "secure"), and the demo site's chat page.
import { signJwt } from '../lib/jwt.mjs';
import { fieldMap } from '../lib/form.mjs';
import { seedUser, userOf } from '../lib/state.mjs';

/**
 * The list route cuts pages with this size and works out the last page from it, so both change
 * together. The 26 records that seedTickets builds fill pages of 10, 10 and 6.
 */
const PER_PAGE = 10;

/**
 * Keyed by the status stored on a ticket. The list and the single ticket send the whole entry as
 * status_text, so a status without an entry here would drop that field from the JSON.
 */
const STATUS = {
  open: { class: 'warning', label: 'در انتظار پاسخ' },
  answered: { class: 'success', label: 'پاسخ داده شده' },
  closed: { class: 'danger', label: 'بسته شده' },
};

const DEPARTMENTS = [
  { _id: 0, name: 'انتخاب کنید' },
  { _id: 1, name: 'پشتیبانی فنی' },
  { _id: 2, name: 'امور مالی' },
  { _id: 3, name: 'سفارشات' },
];

const PRIORITIES = [
  { _id: '', name: 'انتخاب کنید' },
  { _id: 'low', name: 'کم' },
  { _id: 'medium', name: 'متوسط' },
  { _id: 'high', name: 'زیاد' },
];

/**
 * One order's total has a fraction, so a reader of these totals can't count on whole numbers.
 * Users 1 and 50 share this very array; changing it in place for one changes it for the other.
 */
const LATEST_ORDERS = [
  { id: 17, title: 'شارژ حساب پی پال', total: 1250000, shamsi_created_at: '1403/05/12 10:20' },
  { id: 21, title: 'خرید تتر', total: 4800000.5, shamsi_created_at: '1403/05/20 18:05' },
];

const USER_INFO = { name: 'سارا محمدی', avatar: null };
/**
 * A reply's staff number is an index into this list, so the order of entries matters.
 */
const STAFF = [
  { name: 'پشتیبان تاورین', avatar: null },
  { name: 'کارشناس مالی', avatar: null },
];

/**
 * Maps a file's kind to its content type and body. Each kind passed to file() needs an entry here,
 * because the download route destructures the entry directly and would throw without one.
 */
const FILE_BODIES = {
  svg: [
    'image/svg+xml',
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80"><rect width="120" height="80" rx="8" fill="#F3F5FB"/><path d="M20 60l25-30 20 22 12-12 23 20z" fill="#4A517D"/></svg>',
  ],
  png: [
    'image/png',
    Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAJBgEB7t2fLwAAAABJRU5ErkJggg==', 'base64'),
  ],
  pdf: ['application/pdf', '%PDF-1.4\n% demo file\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'],
  txt: ['text/plain', 'یک فایل متنی نمونه\n'],
};

function origin(c) {
  return new URL(c.req.url).origin;
}

/**
 * Registers the file in the shared state and returns a separate record for the ticket or reply.
 * The id is the count so far plus one, so it stays unique only while entries are never removed
 * singly. It is text because the download route compares it strictly with the path parameter.
 */
function file(state, ticketId, fileName, kind) {
  const id = String(state.ticketFiles.length + 1);
  state.ticketFiles.push({ id, ticketId, kind });
  return { file_name: fileName, id, kind };
}

/** A file record as the replies carry it (absolute URL of this server). */
function fileView(c, f) {
  // The URL comes without the "secure" query value. Whoever opens the file has to add the ticket's
  // secure_id, or the download route answers 403.
  return { file_name: f.file_name, url: `${origin(c)}/files/tickets/${f.id}` };
}

/**
 * Keeps admin and priv exactly as given, number or text, so readers of is_admin must treat 0 and
 * '0' alike. The staff index has no effect on a user's own reply.
 */
function reply({ admin, priv = 0, content, files = [], date, staff = 0 }) {
  return { is_admin: admin, private: priv, content, files, shamsi_created_at: date, staff };
}

function conversationTicket(state, id) {
  const t = {
    id,
    title: 'مشکل در واریز وجه سفارش',
    content: 'سلام، مبلغ سفارش از حساب من کسر شده اما سفارش هنوز در انتظار پرداخت است.',
    shamsi_created_at: '1403/06/01 09:15',
    status: 'answered',
    secure_id: `sec-${id}`,
    files: [],
    replies: [],
  };
  // Each file() call takes the next id, so the order of calls fixes the URLs. After a seed, user 1
  // gets files 1 to 5 (scan, photo, report and the two names with slashes) and user 50 gets 6 to
  // 10.
  t.files.push(file(state, id, 'scan.svg', 'svg'));
  t.replies = [
    reply({
      admin: 0,
      content: 'شماره پیگیری بانک را هم ارسال می کنم.',
      date: '1403/06/01 09:20',
      files: [file(state, id, 'photo.png', 'png')],
    }),
    reply({ admin: '0', priv: '1', content: 'پاسخ خصوصی کاربر دیده می شود.', date: '1403/06/01 09:22' }),
    reply({ admin: 0, content: 'لطفا بررسی کنید.', date: '1403/06/01 09:30' }),
    reply({ admin: 1, content: '<p>سلام&nbsp;وقت بخیر</p>', date: '1403/06/01 11:00', staff: 0 }),
    reply({ admin: 1, priv: 1, content: 'یادداشت داخلی کارشناس', date: '1403/06/01 11:05', staff: 1 }),
    reply({
      admin: '1',
      content: 'سفارش شما بررسی و <b>تایید</b> شد. فایل ها پیوست است.',
      date: '1403/06/01 11:30',
      staff: 1,
      files: [file(state, id, 'report.pdf', 'pdf'), file(state, id, '../../x.pdf', 'pdf'), file(state, id, 'a/b.txt', 'txt')],
    }),
  ];
  return t;
}

function plainTicket(state, n, idAsText) {
  // For n = 3 this gives id 1003, the day "04", status closed and a content with tags. The
  // remainder by 28 keeps the day between 1 and 28. The id stays a number even with idAsText set;
  // only listItem turns it into text.
  const id = 1000 + n;
  return {
    id,
    idAsText,
    title: `تیکت شماره ${n}`,
    content: n === 3 ? '<p>متن <b>تیکت</b> با برچسب</p>' : `متن تیکت ${n} درباره سفارش های اخیر و پیگیری آن ها`,
    shamsi_created_at: `1403/05/${String(1 + (n % 28)).padStart(2, '0')} 12:00`,
    status: n % 3 === 0 ? 'closed' : 'open',
    secure_id: `sec-${id}`,
    files: [],
    replies: [],
  };
}

/** Tickets of user 1 (and user 50): 25, newest first, over three pages. */
function seedTickets(state) {
  // The conversation ticket takes index 0, so the ticket numbered n sits at index n, and list[7]
  // below is ticket 1007.
  const list = [conversationTicket(state, 1000)];
  for (let n = 1; n < 25; n += 1) list.push(plainTicket(state, n, n % 2 === 0));
  // One item comes without its id.
  list[7].noId = true;
  // The oldest one, which the push-message examples point at.
  const old = plainTicket(state, 0, false);
  // Number 0 yields id 1000 and "sec-1000", which the conversation ticket already has, so both the
  // id and the secure_id are replaced here.
  old.id = 42;
  old.title = 'تیکت قدیمی';
  old.secure_id = 'sec-42';
  list.push(old);
  return list;
}

export function seed(state) {
  // Must be emptied before seedTickets runs, since file() appends to this array and numbers from
  // its length.
  state.ticketFiles = [];
  state.ticketVisits = { chat: [], files: [] };
  seedUser(state, { id: 50, mobile: '09120000050', name: 'نیما احمدی' });
  seedUser(state, { id: 59, mobile: '09120000059', name: 'لیلا نوری' });
  // Two separate calls give users 1 and 50 their own ticket objects, so a reply by one doesn't
  // show up for the other, though the ids are the same.
  state.tickets = { 1: seedTickets(state), 50: seedTickets(state), 59: [] };
  state.latestOrders = { 1: LATEST_ORDERS, 50: LATEST_ORDERS, 59: [] };
}

function listItem(t) {
  const item = {
    shamsi_created_at: t.shamsi_created_at,
    status_text: STATUS[t.status],
    title: t.title,
    content: t.content,
  };
  // The id goes out as a number, as text, or not at all, depending on the ticket's flags. Ticket
  // 1002 is listed as "1002", ticket 1001 as 1001.
  if (!t.noId) item.ticket_id = t.idAsText ? String(t.id) : t.id;
  return item;
}

function findTicket(state, user, id) {
  // Searches only the user's own list and compares as text, because the id comes from the path.
  // The result is null for a stranger's ticket as well as for an unknown id.
  return (state.tickets[user.id] ?? []).find((t) => String(t.id) === id) ?? null;
}

function unauthorised(c) {
  return c.json({ message: 'لطفا ابتدا وارد حساب کاربری خود شوید' }, 401);
}

export function register(api, state) {
  api.post('/tickets/get-departments', (c) => c.json({ departments: DEPARTMENTS, priorities: PRIORITIES }));

  api.post('/user/latest-orders', (c) => {
    const user = userOf(state, c);
    if (!user) return unauthorised(c);
    return c.json({ orders: state.latestOrders[user.id] ?? [] });
  });

  api.post('/tickets/create', (c) => {
    const user = userOf(state, c);
    if (!user) return unauthorised(c);
    const form = c.get('form');
    const f = fieldMap(form);
    // Collects the faults of both fields before answering, so an empty form gets both messages at
    // once. Here message is an object of arrays, while the other error replies carry plain text.
    const errors = {};
    if (!f.title || f.title.trim() === '') errors.title = ['عنوان تیکت الزامی است'];
    if (!f.content || f.content.trim() === '') errors.content = ['متن تیکت الزامی است'];
    if (Object.keys(errors).length > 0) return c.json({ message: errors }, 422);
    const list = (state.tickets[user.id] ??= []);
    // The next id is one above the highest, and never below 1001: the seeded list of user 1 gives
    // 1025, the empty list of user 59 gives 1001.
    const id = list.reduce((max, t) => Math.max(max, t.id), 1000) + 1;
    const t = {
      id,
      title: f.title,
      content: f.content,
      shamsi_created_at: '1403/06/10 10:00',
      status: 'open',
      secure_id: `sec-${id}`,
      files: [],
      replies: [],
      order: f.fk_order_id,
    };
    // Takes the first attachment and keeps only its name; a later download serves the sample text
    // of kind txt, not the uploaded bytes.
    const attached = form.files.find((x) => x.name === 'attachment[]');
    if (attached) t.files.push(file(state, id, attached.filename || 'file', 'txt'));
    // Goes to the front, so the new ticket leads page 1.
    list.unshift(t);
    return c.json({ message: 'تیکت شما با موفقیت ثبت شد', ticket_id: id });
  });

  api.post('/tickets/list', (c) => {
    const user = userOf(state, c);
    if (!user) return unauthorised(c);
    const list = state.tickets[user.id] ?? [];
    // A missing, unreadable or zero page becomes 1 through the fallbacks, and a negative one
    // through Math.max. A page past the end is echoed back with no items.
    const page = Math.max(1, Number.parseInt(new URL(c.req.url).searchParams.get('page') ?? '1', 10) || 1);
    // An empty list still reports one page.
    const lastPage = Math.max(1, Math.ceil(list.length / PER_PAGE));
    const items = list.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(listItem);
    return c.json({ data: signJwt({ data: items }), pagination: { current_page: page, last_page: lastPage } });
  });

  api.post('/tickets/:id/reply', (c) => {
    const user = userOf(state, c);
    if (!user) return unauthorised(c);
    const t = findTicket(state, user, c.req.param('id'));
    if (!t) return c.json({ message: 'تیکت یافت نشد' }, 404);
    const form = c.get('form');
    const f = fieldMap(form);
    const attached = form.files.find((x) => x.name === 'attachment[]');
    t.replies.push(
      reply({
        admin: 0,
        content: f.content ?? '',
        date: '1403/06/10 12:00',
        files: attached ? [file(state, t.id, attached.filename || 'file', 'png')] : [],
      }),
    );
    return c.json({ message: 'پاسخ شما با موفقیت ثبت شد' });
  });

  // Its parameter would also match "create" and "list", so this route is registered after those
  // two.
  api.post('/tickets/:id', (c) => {
    const user = userOf(state, c);
    if (!user) return unauthorised(c);
    const t = findTicket(state, user, c.req.param('id'));
    if (!t) return c.json({ message: 'تیکت یافت نشد' }, 404);
    const ticket = {
      id: t.id,
      title: t.title,
      content: t.content,
      shamsi_created_at: t.shamsi_created_at,
      status_text: STATUS[t.status],
      file_attachs: t.files.map((f) => fileView(c, f)),
      secure_id: t.secure_id,
      user_info: { ...USER_INFO, name: user.record.name, avatar: `${origin(c)}/site/icons/user.svg` },
    };
    // Rebuilds each reply to swap stored file records for absolute URLs and the staff index for a
    // name and avatar. The user's own replies get null as user_info.
    const replies = t.replies.map((r) => ({
      is_admin: r.is_admin,
      private: r.private,
      content: r.content,
      file_attachs: r.files.map((f) => fileView(c, f)),
      shamsi_created_at: r.shamsi_created_at,
      user_info:
        r.is_admin === 0 || r.is_admin === '0' ? null : { ...STAFF[r.staff], avatar: `${origin(c)}/site/icons/staff${r.staff}.svg` },
    }));
    return c.json({ ticket: signJwt(ticket), replies });
  });
}

function esc(s) {
  // Works in a single pass, so the ampersands it inserts aren't escaped again: "<" becomes
  // "&#60;".
  return String(s).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The chat page of the demo site, and the attached files; both note what they received. */
export function registerSite(app, state) {
  app.get('/site/chat', (c) => {
    // A guest is recognised by the text "null"; without the parameter the value is a real null,
    // and the page greets a user.
    const token = new URL(c.req.url).searchParams.get('token');
    state.ticketVisits.chat.push({ token });
    return c.html(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>چت آنلاین</title></head><body style="font-family:sans-serif"><h1>گفتگوی آنلاین</h1><p id="who">${esc(token === 'null' ? 'مهمان' : 'کاربر')}</p></body></html>`,
    );
  });

  app.get('/files/tickets/:id', (c) => {
    const f = state.ticketFiles.find((x) => x.id === c.req.param('id'));
    const secure = new URL(c.req.url).searchParams.get('secure');
    // Noted before the checks, so refused and unknown downloads are in the record too.
    state.ticketVisits.files.push({ id: c.req.param('id'), secure, authorization: c.req.header('authorization') ?? null });
    if (!f) return c.text('not found', 404);
    // Looks through the tickets of all users. Seeded tickets with the same id also have the same
    // secure_id, so it doesn't matter which one is found first.
    const owner = Object.values(state.tickets)
      .flat()
      .find((t) => t.id === f.ticketId);
    if (!owner || secure !== owner.secure_id) return c.text('forbidden', 403);
    const [type, body] = FILE_BODIES[f.kind];
    return c.body(body, 200, { 'content-type': type });
  });

  app.get('/__demo/ticket-visits', (c) => c.json(state.ticketVisits));
}
