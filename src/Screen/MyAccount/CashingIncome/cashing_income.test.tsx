/*
 * Renders the two sample bodies on their own and checks their visible texts, the absence of any
 * fetch call, and the list button's target. The last test also resolves two paths through the real
 * route table, tying the pushed path to the component it builds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../navigation_service';
import { routes } from '../../../routes';
import { ListBodyCashing, OrderCashingIncomeBody } from './cashing_income';

describe('the sample cash-income screens', () => {
  it('the order page shows its two sample rows, the second with the defaults, and sends nothing', () => {
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy as never;
    render(<OrderCashingIncomeBody />);
    expect(screen.getByText('فلان ارز')).toBeTruthy();
    expect(screen.getByText('فروش فلان ارز به ما')).toBeTruthy();
    // CashList without props falls back to its parameter defaults, so these two texts come from
    // the second row.
    expect(screen.getByText('text')).toBeTruthy();
    expect(screen.getByText('subtitle')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('the list\'s button opens "/orderCashing/list"; "/cashing/list" stays the cash-income orders list', () => {
    // The mocked push records the path without navigating.
    const push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
    render(<ListBodyCashing />);
    fireEvent.press(screen.getByTestId('list-cashing-request'));
    expect(push).toHaveBeenCalledWith('/orderCashing/list');
    // A route entry is a function; calling it gives the component, whose function name is
    // compared.
    expect(routes.get('/orderCashing/list')!().name).toBe('OrderCashingIncome');
    expect(routes.get('/cashing/list')!().name).not.toBe('ListCashing');
  });
});
