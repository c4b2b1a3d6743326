// Screens of support and tickets, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../lazy_screen';

export const SupportScreens = {
  TicketList: () => require('../MyAccount/Ticket/ticket_list').TicketList,
  Ticket: () => require('../MyAccount/Ticket/ticket').Ticket,
  Goftino: () => require('../MyAccount/Goftino/goftino').Goftino,
  TavrinSupport: () => require('./tavrin_support').TavrinSupport,
  TicketSinglePage: () => require('../MyAccount/Ticket/ticket_single_page').TicketSinglePage,
} satisfies Record<string, ScreenGetter>;
