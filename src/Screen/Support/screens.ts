// Screens of support and tickets, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../lazy_screen';

export const SupportScreens = {
  TicketList: () => require('./index').TicketList,
  Ticket: () => require('./index').Ticket,
  Goftino: () => require('./index').Goftino,
  TavrinSupport: () => require('./index').TavrinSupport,
  TicketSinglePage: () => require('./index').TicketSinglePage,
} satisfies Record<string, ScreenGetter>;
