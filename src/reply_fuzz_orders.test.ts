// Reply fuzzing of the decoders of the orders, the cash incomes and the crypto orders.
import { REPLY_DECODERS } from './test-utils/reply_decoders';
import { fuzzDecoders, ORDERS_AREA } from './test-utils/reply_fuzz_cases';

jest.mock('./GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({
  KorvelSVG: () => null,
}));

fuzzDecoders(REPLY_DECODERS.filter((d) => d.file.startsWith(ORDERS_AREA)));
