/*
 * Pins down which replies replyRuns shows and which of them open a run, and how stripMarkup blanks
 * out tags and entities. A small helper turns a reply list into a string of letters, so each table
 * row is a list beside the pattern it must give. A private staff reply leaves no letter, yet it
 * still makes the next shown reply open a run.
 */
import { replyRuns, stripMarkup } from './reply_runs';

const user = (extra: Record<string, unknown> = {}) => ({ is_admin: 0, ...extra });
const staff = (extra: Record<string, unknown> = {}) => ({ is_admin: 1, ...extra });
const hidden = () => staff({ private: 1 });

/** "U"/"S" for a shown reply, lower case when it carries no picture; hidden ones left out. */
function runs(list: Record<string, unknown>[]): string {
  // The first map keeps only letters, so the flag is fetched from a second call. Here i counts
  // shown replies, not places in the list.
  return replyRuns(list)
    .map((r) => (r.side === 'user' ? 'U' : 'S'))
    .map((c, i) => (replyRuns(list)[i].opensRun ? c : c.toLowerCase()))
    .join('');
}

describe('which replies carry the picture and name of their side', () => {
  it.each<[string, Record<string, unknown>[], string]>([
    ['no replies', [], ''],
    ['three user replies in a row', [user(), user(), user()], 'Uuu'],
    ['staff, private staff, staff: both shown ones open a run', [staff(), hidden(), staff()], 'SS'],
    ['a private reply first, then staff', [hidden(), staff(), staff()], 'Ss'],
    ['user then staff then user', [user(), staff(), user()], 'USU'],
    ['a private staff reply breaks a user run too', [user(), hidden(), user()], 'UU'],
    ['a user reply marked private is shown and keeps its run', [user(), user({ private: 1 }), user()], 'Uuu'],
    [
      'flags given as text',
      [user({ is_admin: '0' }), staff({ is_admin: '1', private: '1' }), staff({ is_admin: '1', private: '0' })],
      'US',
    ],
    ['any is_admin other than "0" is staff', [staff({ is_admin: 'yes' }), staff({ is_admin: null }), user()], 'SsU'],
  ])('%s', (_name, list, expected) => {
    expect(runs(list)).toBe(expected);
  });

  it('keeps the index of each reply in the whole list', () => {
    // The private reply at 1 is skipped, but the last one keeps index 2 instead of moving up to 1.
    expect(replyRuns([staff(), hidden(), staff()]).map((r) => r.index)).toEqual([0, 2]);
  });

  it('gives the same answer for the same list every time', () => {
    const list = [user(), user(), hidden(), staff(), staff(), user()];
    // A copy is passed, so the result may depend on the contents only, not on the array itself.
    expect(replyRuns(list)).toEqual(replyRuns([...list]));
  });
});

describe('reply text without markup', () => {
  it.each<[unknown, string]>([
    ['<p>سلام&nbsp;وقت بخیر</p>', ' سلام وقت بخیر '],
    ['یک <b>دو</b>', 'یک  دو '],
    ['a &amp; b', 'a   b'],
    ['<br/><br/>', '  '],
    ['بدون برچسب', 'بدون برچسب'],
    // An unclosed tag or entity is left as it is.
    ['۳ < ۵ & ۲', '۳ < ۵ & ۲'],
    [12, '12'],
    [null, 'null'],
  ])('%p → %p', (content, shown) => {
    expect(stripMarkup(content)).toBe(shown);
  });
});
