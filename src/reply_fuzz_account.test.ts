// Reply fuzzing of the decoders of the account's screens, the orders aside.
import { REPLY_DECODERS } from './test-utils/reply_decoders';
import { ACCOUNT_AREA, fuzzDecoders, ORDERS_AREA } from './test-utils/reply_fuzz_cases';

jest.mock('./GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({
  KorvelSVG: () => null,
}));

fuzzDecoders(REPLY_DECODERS.filter((d) => d.file.startsWith(ACCOUNT_AREA) && !d.file.startsWith(ORDERS_AREA)));
