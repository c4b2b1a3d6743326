import { pushedScreens, routes, routeTable } from './routes';
import { ChangePassword } from './Screen/MyAccount/ChangePassword/change_password';
import { CashingList } from './Screen/MyAccount/Orders/cashing_list';

describe('the route table', () => {
  it('has 45 entries mapping 43 names, the later of a doubled name winning', () => {
    expect(routeTable).toHaveLength(45);
    expect(routes.size).toBe(43);
    expect(routes.get('/change_pass')?.()).toBe(ChangePassword);
    expect(routes.get('/cashing/list')?.()).toBe(CashingList);
    expect(routes.has('disable_app')).toBe(true);
  });

  it('opens every route: each lazy getter resolves to a component', () => {
    const getters = [...routes.values(), ...Object.values(pushedScreens)];
    for (const get of getters) {
      const screen = get();
      expect(typeof screen === 'function' || (typeof screen === 'object' && screen !== null)).toBe(true);
    }
  });
});
