// POST "/version": the latest release and whether this build is it.
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply, requireText } from '../../GlobalClass/HttpRequest/decode';
import { type ApiProblem, BadReplyError } from '../../GlobalClass/HttpRequest/problem';
import { toText } from '../../GlobalClass/ValueText/value_text';

export type VersionState =
  | { kind: 'loading' }
  /** The reply: `versionApp` and `date` are null when the server forced the update (491) without them. */
  | { kind: 'loaded'; updated: boolean; versionApp: string | null; date: string | null }
  /** The request failed and its notice was shown. */
  | { kind: 'failed' };

type VersionReply = { updated: boolean; versionApp: string; date: string };

function decodeVersion(json: unknown): VersionReply {
  const r = objectReply(json);
  requireText(r, 'version');
  if (typeof r.updated !== 'boolean') throw new BadReplyError('reply\'s "updated" is not a boolean');
  return { updated: r.updated, versionApp: requireText(r, 'version_app'), date: requireText(r, 'last_update') };
}

function isForcedUpdate(problem: ApiProblem): boolean {
  return problem.kind === 'http' && problem.reply.status === 491;
}

export async function fetchVersionState(): Promise<VersionState> {
  const outcome = await ZNHttpRequest.callApi({
    path: '/version',
    params: { mobile_app_version: toText(store.default.read(Keys.version)) },
    decode: decodeVersion,
    // This screen is where a 491 leads: it shows that an update is needed rather than opening itself again.
    unreported: isForcedUpdate,
  });
  if (outcome.ok) return { kind: 'loaded', ...outcome.data };
  if (isForcedUpdate(outcome.problem)) return { kind: 'loaded', updated: false, versionApp: null, date: null };
  return { kind: 'failed' };
}
