// The device code every sign-in request carries. A screen starts asking for
// it when it opens; a tap that needs it waits for that same request, and when
// it could not be had the screen says so (the offline snack bar when the back
// end was out of reach) and asks again on the next tap.
import { useEffect } from 'react';
import { deviceCode, type CodeAndIp } from '../../GlobalClass/IsMobile/is_mobile_code';
import { reportProblem } from '../../GlobalClass/HttpRequest/zn_http_request';

/** Starts the device-code request when the screen opens. */
export function useDeviceCodePrefetch(): void {
  useEffect(() => {
    void deviceCode.refresh();
  }, []);
}

/** The code for a request about to go out, or null after telling the user it could not be had. */
export async function deviceCodeForRequest(): Promise<CodeAndIp | null> {
  const outcome = await deviceCode.obtain();
  if (!outcome.ok) {
    void reportProblem(outcome.problem);
    return null;
  }
  return outcome.codeAndIp;
}

/** The "is_mobile" and "ip" fields, in the order the requests send them. */
export function deviceFields(codeAndIp: CodeAndIp): Array<readonly [string, string]> {
  return [
    ['is_mobile', codeAndIp[1] ?? ''],
    ['ip', codeAndIp[0]],
  ];
}

/**
 * The device-code step of every sign-in request, in one order: the code is
 * had (or its failure shown) before `send` runs with it. Resolves to what
 * `send` gave, or undefined when no code could be had.
 */
export async function withDeviceCode<R>(send: (codeAndIp: CodeAndIp) => Promise<R>): Promise<R | undefined> {
  const codeAndIp = await deviceCodeForRequest();
  if (!codeAndIp) return undefined;
  return send(codeAndIp);
}
