import { routes, routeTable } from './routes';
import { ChangePassword } from './Screen/MyAccount/profile_screens';
import { CashingList } from './Screen/MyAccount/Orders';

describe('the route table', () => {
  it('has 45 entries mapping 43 names, the later of a doubled name winning', () => {
    expect(routeTable).toHaveLength(45);
    expect(routes.size).toBe(43);
    expect(routes.get('/change_pass')).toBe(ChangePassword);
    expect(routes.get('/cashing/list')).toBe(CashingList);
    expect(routes.has('disable_app')).toBe(true);
  });
});
