// POST "/version": the latest release and whether this build is it.
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { reportApiProblem, ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply, requireText } from '../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../GlobalClass/HttpRequest/problem';
import { toText } from '../../GlobalClass/ValueText/value_text';

export type VersionState =
  | { kind: 'loading' }
  /** The reply: `versionApp` and `date` are null when the server forced the update (491) without them. */
  | { kind: 'loaded'; updated: boolean; versionApp: string | null; date: string | null }
  /** The request failed and its notice was shown. */
  | { kind: 'failed' };

type VersionReply = { updated: boolean; versionApp: string; date: string };

export function decodeVersion(json: unknown): VersionReply {
  const r = objectReply(json);
  requireText(r, 'version');
  if (typeof r.updated !== 'boolean') throw new BadReplyError('reply\'s "updated" is not a boolean');
  return { updated: r.updated, versionApp: requireText(r, 'version_app'), date: requireText(r, 'last_update') };
}

export async function fetchVersionState(): Promise<VersionState> {
  const outcome = await ZNHttpRequest.callApi({
    path: '/version',
    params: { mobile_app_version: toText(store.default.read(Keys.version)) },
    decode: decodeVersion,
    silent: true,
  });
  if (outcome.ok) return { kind: 'loaded', ...outcome.data };
  const problem = outcome.problem;
  // This screen is where a 491 leads: it shows that an update is needed rather than opening itself again.
  if (problem.kind === 'http' && problem.reply.status === 491) {
    return { kind: 'loaded', updated: false, versionApp: null, date: null };
  }
  // The retry shows at once, under the message.
  void reportApiProblem(problem);
  return { kind: 'failed' };
}
