// The hand-off between the sign-in screens and the code screen. The screen
// that starts a flow leaves its situation in the default box; the code screen
// reads it when it starts. Only one flow is described at a time: starting one
// removes what any other flow left behind.
import { store } from '../../GlobalClass/Storage/store';
import { HANDOFF_KEYS, Keys } from '../../GlobalClass/Storage/schema';
import { toText } from '../../GlobalClass/ValueText/value_text';

function clearHandoff(): void {
  const box = store.default;
  for (const key of HANDOFF_KEYS) box.remove(key);
}

/** The number belongs to an account: the password step follows on the same screen. */
export function startKnownNumberFlow(): void {
  clearHandoff();
  store.default.write(Keys.globalRegisterSignal, 'NOK');
}

/** A new number: the code screen confirms it before the registration form. */
export function startRegistrationFlow(registerToken: string, mobile: string): void {
  clearHandoff();
  const box = store.default;
  box.write(Keys.globalRegisterSignal, 'OK');
  box.write(Keys.registerToken, registerToken);
  box.write(Keys.mobNumForRegister, mobile);
}

/** The password was right and a second factor ("MOBILE" or "GOOGLE") is asked for. */
export function startSecondFactorFlow(authToken: string, kind: string): void {
  const box = store.default;
  // The known-number signal of the first step stays; a registration's keys do not.
  box.remove(Keys.registerToken);
  box.remove(Keys.mobNumForRegister);
  box.write(Keys.authToken, authToken);
  box.write(Keys.auth2fa, kind);
}

/** A forgotten-password request was accepted: the code screen confirms the number in reset mode. */
export function startResetFlow(authToken: string, mobile: string): void {
  clearHandoff();
  const box = store.default;
  box.write(Keys.authToken, authToken);
  box.write(Keys.mobNumForRegister, mobile);
  box.write(Keys.auth2fa, 'password');
}

export type CodeFlow = {
  /** "register" (registration and reset) or the second-factor kind ("MOBILE", "GOOGLE"). */
  mode: string;
  /** The code confirms a forgotten-password request. */
  reset: boolean;
  /** Identifies the pending code at the back end. */
  token: string;
};

/** What the code screen is for, as the starting screen left it. */
export function readCodeFlow(): CodeFlow {
  const box = store.default;
  if (toText(box.read(Keys.auth2fa)) === 'password') {
    return { mode: 'register', reset: true, token: toText(box.read(Keys.authToken)) };
  }
  if (toText(box.read(Keys.globalRegisterSignal)) === 'OK') {
    return { mode: 'register', reset: false, token: toText(box.read(Keys.registerToken)) };
  }
  return { mode: toText(box.read(Keys.auth2fa)), reset: false, token: toText(box.read(Keys.authToken)) };
}

/** Cells of the code field: six for a new number, five for an SMS second factor, else six. */
export function codeCellCount(mode: string): number {
  if (toText(store.default.read(Keys.globalRegisterSignal)) === 'OK') return 6;
  return mode === 'MOBILE' ? 5 : 6;
}

/** The token type the code requests carry. */
export function tokenType(flow: CodeFlow): 'password' | 'login' {
  return flow.reset ? 'password' : 'login';
}

/** The number the code was sent to ("null" when none was left). */
export function handedOffMobile(): string {
  return toText(store.default.read(Keys.mobNumForRegister));
}
