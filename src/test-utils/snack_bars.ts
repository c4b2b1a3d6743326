// The snack bars a case shows, in order. They still reach the host that
// `renderScreen` draws; the record only lists them, since the host shows one
// at a time.
import * as snack from '../GlobalClass/SnackBar/korvel_snack_bar';

export function recordSnackBars(): () => snack.SnackBar[] {
  const spy = jest.spyOn(snack, 'showSnackBar');
  return () => spy.mock.calls.map(([shown]) => shown);
}
