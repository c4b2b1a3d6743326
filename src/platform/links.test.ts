/*
 * Runs Links.openExternal against spies on React Native's Linking, so each case scripts the
 * system's answer and the launch. The cases follow the order of the code: the scheme check, the
 * canOpenURL question, then openURL. Failures at all three stages carry the same text, so the
 * spies' call records show which stage was reached.
 */
import { Linking } from 'react-native';
import { Links } from './links';

const TEL = 'tel:021-91000000';
const PAGE = 'https://pay.example.test/gateway/7';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL');
  // Launches succeed unless a test overrides this; canOpenURL gets its answer in each test that
  // reaches it.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('openExternal asks the system, then decides', () => {
  // What the system answers for the link, and whether it is opened then.
  it.each([
    ['a support line the dialler takes', TEL, { allowTel: true }, true, true],
    ['a support line no app takes (no manifest query on Android 11+)', TEL, { allowTel: true }, false, false],
    ['a support line when the question itself fails', TEL, { allowTel: true }, 'throws', false],
    ['a web page a browser takes', PAGE, {}, true, true],
    ['a web page the system says nothing takes', PAGE, {}, false, true],
    ['an http page when the question fails', 'http://example.test/a', {}, 'throws', true],
  ] as const)('%s', async (_case, url, opts, answer, opens) => {
    // openExternal turns this rejection into a "no": the tel link is then refused, while the http
    // page is still opened.
    if (answer === 'throws') canOpen.mockRejectedValue(new Error('no activity'));
    else canOpen.mockResolvedValue(answer);
    const result = Links.openExternal(url, opts);
    if (opens) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(`Could not launch ${url}`);
    expect(canOpen.mock.calls).toEqual([[url]]);
    // An empty list proves the refusal came before the launch, not from a failed one.
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it.each([
    ['a tel link where dialling is not allowed', 'tel:021', {}],
    ['javascript', 'javascript:alert(1)', { allowTel: true }],
    ['an Android intent', 'intent://x#Intent;end', { allowTel: true }],
    ['a local file', 'file:///data/x', {}],
  ])('refuses %s without asking or opening', async (_case, url, opts) => {
    await expect(Links.openExternal(url, opts)).rejects.toThrow(`Could not launch ${url}`);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([TEL, PAGE])('a launch that fails after a yes is reported as "Could not launch" %s', async (url) => {
    canOpen.mockResolvedValue(true);
    // This text must not reach the caller, who gets only the message with the URL.
    open.mockRejectedValue(new Error('Could not open URL: No Activity found to handle Intent'));
    await expect(Links.openExternal(url, { allowTel: true })).rejects.toThrow(`Could not launch ${url}`);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
