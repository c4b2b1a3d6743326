/*
 * Checks two sample cash-income screens against a fake back end and the app's route table. The
 * first test renders the order body and proves it shows fixed rows without a request; the second
 * follows the list's button to its route and then looks up which components the two similar paths
 * lead to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { routes } from '../../../routes';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { ListBodyCashing, OrderCashingIncomeBody } from './cashing_income';

describe('the sample cash-income screens', () => {
  it('the order page shows its two sample rows, the second with the defaults, and sends nothing', async () => {
    // No replies are registered, since the body is expected to send nothing.
    const backEnd = fakeBackEnd({});
    renderScreen(() => <OrderCashingIncomeBody />, { name: '/orderCashing/list' });
    await settle();
    expect(screen.getByText('فلان ارز')).toBeTruthy();
    expect(screen.getByText('فروش فلان ارز به ما')).toBeTruthy();
    expect(screen.getByText('text')).toBeTruthy();
    expect(screen.getByText('subtitle')).toBeTruthy();
    expect(backEnd.requests).toEqual([]);
  });

  it('the list\'s button opens "/orderCashing/list"; "/cashing/list" stays the cash-income orders list', async () => {
    // The target is a stub, so the press proves only the navigation; the real table is asked
    // separately below.
    const view = renderScreen(() => <ListBodyCashing />, { name: '/list_cashing', stubs: ['/orderCashing/list'] });
    fireEvent.press(screen.getByTestId('list-cashing-request'));
    await settle();
    expect(view.stack()).toEqual(['/list_cashing', '/orderCashing/list']);
    expect(routes.get('/orderCashing/list')!().name).toBe('OrderCashingIncome');
    expect(routes.get('/cashing/list')!().name).not.toBe('ListCashing');
  });
});
