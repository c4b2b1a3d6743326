// Reply fuzzing: every decoder the app gives the API client meets generated
// replies (wrong types, missing and null keys, huge and negative numbers,
// exponent and Persian-digit texts, very long texts, lists for objects,
// tokens around any of these). Each either returns or throws, which the
// client turns into the internal-error dialog; what it returns is drawn by
// the screens that show it without throwing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import * as fc from 'fast-check';
import { render } from '@testing-library/react-native';
import { defaultParse, REPLY_DECODERS } from './test-utils/reply_decoders';
import { ACCOUNT_AREA, fuzzDecoders, reply, text, tokenOf } from './test-utils/reply_fuzz_cases';
import { decodeReply } from './GlobalClass/HttpRequest/zn_http_request';
import { decodeElectronicReply, digitalCoins, parseDigitalReply } from './Screen/MomentPrice/prices';
import { decodeNotices, decodeSlides } from './Screen/HomeScreen/home_start';
import { decodeUserInfo } from './GlobalClass/Storage/zn_storage_data';
import { DigitalCard } from './Screen/MomentPrice/digital_card';
import { ElectronicCard } from './Screen/MomentPrice/electronic_card';
import { NewsTicker } from './Screen/HomeScreen/news_ticker';
import { ImageSlider } from './Screen/HomeScreen/image_slider';
import { CommissionBox, UserCard } from './Screen/MyAccount/account_sections';

jest.mock('./GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({
  KorvelSVG: () => null,
}));
// Pictures are not fetched: the slider is drawn around pictures still on their way.
jest.mock('./platform/image_cache', () => ({
  ImageCache: {
    resolve: jest.fn(() => new Promise(() => undefined)),
    peek: jest.fn(() => null),
    forget: jest.fn(async () => undefined),
  },
}));

// The decoders outside the account area here; those of the orders and of the
// rest of the account in their own files, so jest runs them side by side.
fuzzDecoders(REPLY_DECODERS.filter((d) => !d.file.startsWith(ACCOUNT_AREA)));

describe('every decoder is in the table', () => {
  // The client, the hooks and the file clients take decoders from their callers.
  const PLUMBING = new Set([
    'src/GlobalClass/HttpRequest/zn_http_request.ts',
    'src/GlobalClass/HttpRequest/use_api.ts',
    'src/GlobalClass/HttpRequest/zn_http_request_with_file.ts',
    'src/GlobalClass/HttpRequest/zn_http_request_with_multi_file.ts',
    'src/GlobalClass/HttpRequest/zn_http_request_cash_order.ts',
    'src/GlobalClass/HttpRequest/zn_http_request_for_orders.ts',
    'src/GlobalClass/Cache/cached_reply.ts',
    'src/Screen/MyAccount/Orders/use_cached_reply.ts',
    'src/test-utils/reply_decoders.ts',
  ]);

  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return sources(full);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
    });
  }

  it('each file that hands the client a decoder has its decoders in the table', () => {
    const root = path.join(__dirname, '..');
    const listed = new Set(REPLY_DECODERS.flatMap((d) => [d.file, ...(d.usedIn ?? [])]));
    const callers = sources(__dirname)
      .map((f) => path.relative(root, f).split(path.sep).join('/'))
      .filter((f) => !PLUMBING.has(f))
      .filter((f) =>
        /\bdecode\s*:|callApi\(|fetchAndCache\(|usePagedList\(|useCachedReply(State)?\(/.test(readFileSync(path.join(root, f), 'utf8')),
      );
    expect(callers.filter((f) => !listed.has(f))).toEqual([]);
  });
});

/** An object with some of the keys, each holding any reply. */
const recordOf = (keys: readonly string[]) => fc.dictionary(fc.constantFrom(...keys), reply, { maxKeys: keys.length });

const COIN_KEYS = ['symbol', 'name', 'title', 'buy_price', 'sell_price', 'dollar_price', 'changes_percentage', 'icon'];
const SERVICE_KEYS = ['title', 'name', 'currency_buy_price', 'currency_sell_price', 'icon', 'symbol'];
const USER_KEYS = ['name', 'balance', 'level', 'precentage_verify', 'total_commission', 'commission_present', 'mobile'];

/** Decodes a generated reply the way the client does; null when the decoder refused it. */
function decodedFrom<T>(json: unknown, decode: (json: unknown, reply: { status: number; text: string }) => T, parse = defaultParse) {
  const outcome = decodeReply({ status: 200, text: text(json) }, decode, parse);
  return outcome.ok ? outcome.data : null;
}

describe('screens draw whatever a decoder returned', () => {
  const runs = { numRuns: 150 };
  let drawn = 0;
  afterAll(() => expect(drawn).toBeGreaterThan(100));

  it('price cards of the digital coins', () => {
    const replies = fc.oneof(
      fc.record({
        coins: fc.dictionary(fc.string(), fc.oneof(recordOf(COIN_KEYS), reply), { maxKeys: 3 }),
      }),
      reply,
    );
    fc.assert(
      fc.property(replies, (json) => {
        for (const coin of decodedFrom(json, digitalCoins, parseDigitalReply) ?? []) {
          render(<DigitalCard coin={coin} onPress={() => undefined} />).unmount();
          drawn += 1;
        }
      }),
      runs,
    );
  });

  it('price cards of the electronic currencies', () => {
    const replies = fc.oneof(
      fc.record({
        services: fc.array(fc.oneof(recordOf(SERVICE_KEYS), reply), { maxLength: 3 }).map((data) => tokenOf({ data })),
      }),
      reply,
    );
    fc.assert(
      fc.property(replies, (json) => {
        for (const service of decodedFrom(json, decodeElectronicReply) ?? []) {
          render(<ElectronicCard service={service} />).unmount();
          drawn += 1;
        }
      }),
      runs,
    );
  });

  it('the notices ticker', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(fc.oneof(recordOf(['title', 'url']), reply), {
            minLength: 1,
            maxLength: 3,
          }),
          reply,
        ),
        (json) => {
          const notices = decodedFrom(json, decodeNotices);
          if (notices && notices.length > 0) {
            render(<NewsTicker notices={notices} />).unmount();
            drawn += 1;
          }
        },
      ),
      runs,
    );
  });

  it('the image slider', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({
            sliders: fc.array(fc.oneof(recordOf(['file', 'link']), reply), {
              minLength: 1,
              maxLength: 3,
            }),
          }),
          reply,
        ),
        (json) => {
          const slides = decodedFrom(json, decodeSlides);
          if (slides && slides.length > 0) {
            render(<ImageSlider slides={slides} height={220} />).unmount();
            drawn += 1;
          }
        },
      ),
      runs,
    );
  });

  it('the account card and the commission box of a user record', () => {
    const replies = fc.oneof(
      recordOf(USER_KEYS).map((record) => ({ user: tokenOf(record) })),
      reply,
    );
    fc.assert(
      fc.property(replies, (json) => {
        const user = decodedFrom(json, decodeUserInfo);
        if (!user) return;
        render(<UserCard user={user} />).unmount();
        render(<CommissionBox user={user} />).unmount();
        drawn += 1;
      }),
      runs,
    );
  });
});
