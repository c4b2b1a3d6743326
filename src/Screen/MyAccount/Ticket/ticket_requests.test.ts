/*
 * Feeds hand-made replies to the ticket decoders and ids to the path builder, and compares what
 * comes back; no request is sent. The cases draw the line between a reply that is empty and one
 * that is broken: missing departments, priorities or orders must throw, while a conversation may
 * lack its replies. Conversation cases wrap their ticket with `token` first, because the decoder
 * expects it in that form.
 */
import { decodeConversation, decodeDepartments, decodeLatestOrders, ticketPath } from './ticket_requests';

/**
 * Joins three parts with dots in the manner of a JWT. The last is the plain text `sig`, so these
 * tests cover the reading of the payload and no signature check.
 */
function token(payload: unknown): string {
  const b64 = (s: string) => Buffer.from(s).toString('base64url');
  return `${b64('{"alg":"HS256"}')}.${b64(JSON.stringify(payload))}.sig`;
}

describe('departments and priorities', () => {
  it('drops the entries named "انتخاب کنید" and keeps the ids as they came', () => {
    // The ids 0 and '' disappear because of their entries' names, not because they are falsy. The
    // entry `x` has a trailing space in its name, which is enough to keep it.
    const lists = decodeDepartments({
      departments: [
        { _id: 0, name: 'انتخاب کنید' },
        { _id: 1, name: 'فنی' },
        { _id: 2, name: 'مالی' },
      ],
      priorities: [
        { _id: '', name: 'انتخاب کنید' },
        { _id: 'high', name: 'زیاد' },
        { _id: 'x', name: 'انتخاب کنید ' },
      ],
    });
    expect(lists.departments).toEqual([
      { name: 'فنی', id: 1 },
      { name: 'مالی', id: 2 },
    ]);
    // Only the exact name is the placeholder.
    expect(lists.priorities).toEqual([
      { name: 'زیاد', id: 'high' },
      { name: 'انتخاب کنید ', id: 'x' },
    ]);
  });

  // Without its lists the department and priority sheets would open empty and no ticket could be sent.
  it.each([
    ['not a list', { departments: 'x', priorities: [] }],
    ['not an object', [1]],
    ['no keys', {}],
    ['no departments', { priorities: [{ _id: 'high', name: 'زیاد' }] }],
    ['no priorities', { departments: [{ _id: 1, name: 'فنی' }] }],
    ['null departments', { departments: null, priorities: [] }],
  ])('a reply with %s is a bad reply', (_n, json) => {
    // With null departments it is the array check in `decodeDepartments` that throws; `listAt`
    // alone would turn null into an empty list.
    expect(() => decodeDepartments(json)).toThrow();
  });
});

it('latest orders read id, title, total and date', () => {
  expect(decodeLatestOrders({ orders: [{ id: 17, title: 'پی پال', total: 1250000, shamsi_created_at: '1403/05/12' }] })).toEqual([
    { id: 17, title: 'پی پال', total: 1250000, date: '1403/05/12' },
  ]);
  // An empty list is a valid answer and means there are no orders, unlike the missing or null list
  // below.
  expect(decodeLatestOrders({ orders: [] })).toEqual([]);
});

// Without its list the order field would say "no order placed" for a reply that said nothing.
it.each([
  ['no keys', {}],
  ['a null list', { orders: null }],
])('latest orders: a reply with %s is a bad reply', (_n, json) => {
  expect(() => decodeLatestOrders(json)).toThrow();
});

describe('a conversation', () => {
  it('reads the ticket from its token and the replies as a plain list', () => {
    const c = decodeConversation({ ticket: token({ title: 'ت', secure_id: 's1' }), replies: [{ is_admin: 0, content: 'x' }] });
    expect(c.ticket).toMatchObject({ title: 'ت', secure_id: 's1' });
    expect(c.replies).toEqual([{ is_admin: 0, content: 'x' }]);
  });

  it('a ticket without replies has an empty list', () => {
    // The `replies` key is absent here, and `listAt` answers an absent key with an empty list.
    expect(decodeConversation({ ticket: token({ title: 'ت' }) }).replies).toEqual([]);
  });

  it('a ticket that is not a token is a bad reply', () => {
    expect(() => decodeConversation({ ticket: 'nope', replies: [] })).toThrow();
  });

  it('reads the whole ticket record from its token: Persian text, the owner, the files and the access code', () => {
    const ticket = {
      title: 'واریز ناموفق',
      content: '<p>مبلغ کسر شد</p>',
      status_text: { class: 'warning', label: 'در انتظار پاسخ' },
      file_attachs: [{ file_name: 'رسید.pdf', url: 'https://site/f/1' }],
      secure_id: 'a+b/c=',
      user_info: { name: 'سارا', avatar: 'https://site/a.svg' },
    };
    // `toEqual` on the whole record shows that no field is dropped, renamed or converted on the
    // way.
    expect(decodeConversation({ ticket: token(ticket), replies: [] }).ticket).toEqual(ticket);
  });

  it.each([
    ['absent', {}],
    ['null', { ticket: null }],
    ['a plain record, not a token', { ticket: { title: 'ت' } }],
  ])('a ticket that is %s is a bad reply', (_n, json) => {
    expect(() => decodeConversation(json)).toThrow();
  });
});

it.each([
  ['1000', '/tickets/1000'],
  ['7/../1', '/tickets/7%2F..%2F1'],
  ['12?x=1#y', '/tickets/12%3Fx%3D1%23y'],
  ['null', '/tickets/null'],
])('the ticket %p is one path segment: %p', (id, path) => {
  // The slash, `?`, `=` and `#` are escaped while dots stay, so `7/../1` becomes `7%2F..%2F1` and
  // cannot climb to another path.
  expect(ticketPath(id)).toBe(path);
});
