// Support and tickets.
import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const TicketList = placeholderScreen('/ticket_list', 'TicketList');
export const Ticket = placeholderScreen('/add_ticket', 'Ticket');
export const Goftino = placeholderScreen('/goftino', 'Goftino');
export const TavrinSupport = placeholderScreen('/support_team', 'TavrinSupport');
export const TicketSinglePage = placeholderScreen('TicketSinglePage', 'TicketSinglePage');
