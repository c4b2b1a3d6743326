// Support and tickets. The route table reaches these screens lazily through
// ./screens; importing this index loads them all.
export { TavrinSupport } from './tavrin_support';
export { Goftino } from '../MyAccount/Goftino/goftino';
export { Ticket } from '../MyAccount/Ticket/ticket';
export { TicketList } from '../MyAccount/Ticket/ticket_list';
export { TicketSinglePage } from '../MyAccount/Ticket/ticket_single_page';
