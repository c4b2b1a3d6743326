// Generated replies for the reply fuzzing (src/reply_fuzz*.test.tsx): wrong
// types, missing and null keys, huge and negative numbers, exponent and
// Persian-digit texts, very long texts, lists for objects, tokens around any
// of these; and the run every decoder of the table meets.
import * as fc from 'fast-check';
import { decodeReply } from '../GlobalClass/HttpRequest/zn_http_request';
import { BadReplyError } from '../GlobalClass/HttpRequest/problem';
import { defaultParse, REPLY_DECODERS, type ReplyDecoder } from './reply_decoders';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
export const tokenOf = (payload: unknown) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload) ?? 'null')}.sig`;

const ALL_KEYS = [...new Set(REPLY_DECODERS.flatMap((d) => d.keys))];

const oddText = fc.constantFrom(
  '',
  ' ',
  'null',
  'true',
  '1e5',
  '-1E-7',
  '1e400',
  '۱۲۳۴۵',
  '٠١٢٣',
  '۱e۳',
  '12,345',
  '-0',
  'NaN',
  'Infinity',
  '0x1F',
  '<html>',
  '{"a":1}',
  '"quoted"',
  '[1,2]',
  '\u202e\u200f',
);
const oddNumber = fc.constantFrom(0, -0, -1, 1e21, -1e21, 1e308, -1e308, 5e-324, Number.MAX_SAFE_INTEGER + 2, 0.1 + 0.2);
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true }),
  oddNumber,
  fc.string(),
  oddText,
  fc.nat({ max: 3 }).map((n) => 'م'.repeat(5000 * (n + 1))),
);

/** Replies: leaves, lists, objects over the decoders' keys, and tokens wrapping them. */
export const { reply } = fc.letrec((tie) => ({
  reply: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object'), tie('token')),
  list: fc.array(tie('reply'), { maxLength: 4 }),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...ALL_KEYS), fc.string()), tie('reply'), { maxKeys: 6 }),
  token: fc.oneof(tie('object'), tie('list'), leaf).map(tokenOf),
}));

/** An object reply that carries most of a decoder's keys, so fuzzing reaches past its first test. */
function keyedReply(keys: readonly string[]) {
  return fc.record(Object.fromEntries(keys.map((k) => [k, fc.oneof(reply, reply.map(tokenOf))])), { requiredKeys: [] });
}

export const text = (json: unknown) => JSON.stringify(json) ?? 'null';

/** A thousand generated replies and two hundred body texts for each decoder. */
export function fuzzDecoders(decoders: readonly ReplyDecoder[]) {
  describe.each(decoders.map((d) => [d.name, d] as const))('the %s decoder', (_name, d) => {
    const parse = d.parse ?? defaultParse;

    it('returns or throws on any reply, and the client makes a throw a bad reply', () => {
      fc.assert(
        fc.property(fc.oneof(reply, keyedReply(d.keys), fc.array(keyedReply(d.keys), { maxLength: 2 })), (json) => {
          const body = text(json);
          const outcome = decodeReply({ status: 200, text: body }, d.decode, parse);
          if (!outcome.ok) expect(outcome.problem.kind).toBe('bad-reply');
          // A refusal is a reasoned one: a TypeError or RangeError is a decoder that fell over.
          try {
            d.decode(parse(body), { status: 200, text: body });
          } catch (error) {
            expect(error).toBeInstanceOf(BadReplyError);
          }
        }),
        { numRuns: 1000 },
      );
    });

    it('takes any body text: cut, empty or not JSON', () => {
      fc.assert(
        fc.property(
          fc.oneof(
            fc.string(),
            reply.map(text).chain((t) => fc.nat({ max: t.length }).map((n) => t.slice(0, n))),
          ),
          (body) => {
            const outcome = decodeReply({ status: 200, text: body }, d.decode, parse);
            if (!outcome.ok) expect(outcome.problem.kind).toBe('bad-reply');
          },
        ),
        { numRuns: 200 },
      );
    });
  });
}

export const ACCOUNT_AREA = 'src/Screen/MyAccount/';
export const ORDERS_AREA = 'src/Screen/MyAccount/Orders/';
