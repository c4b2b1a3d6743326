// POST "/version": the latest release and whether this build is it.
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply, requireText } from '../../GlobalClass/HttpRequest/decode';
import { type ApiOutcome, type ApiProblem, BadReplyError } from '../../GlobalClass/HttpRequest/problem';
import { toText } from '../../GlobalClass/ValueText/value_text';

/** The release as the screen shows it: `versionApp` and `date` are null when the server forced the update (491) without them. */
export type VersionInfo = { updated: boolean; versionApp: string | null; date: string | null };

type VersionReply = { updated: boolean; versionApp: string; date: string };

export function decodeVersion(json: unknown): VersionReply {
  const r = objectReply(json);
  requireText(r, 'version');
  if (typeof r.updated !== 'boolean') throw new BadReplyError('reply\'s "updated" is not a boolean');
  return { updated: r.updated, versionApp: requireText(r, 'version_app'), date: requireText(r, 'last_update') };
}

function isForcedUpdate(problem: ApiProblem): boolean {
  return problem.kind === 'http' && problem.reply.status === 491;
}

/** The release; a 491 here means this build must be updated (the screen the 491 leads to is this one). */
export async function fetchVersionInfo(): Promise<ApiOutcome<VersionInfo>> {
  const outcome = await ZNHttpRequest.callApi({
    path: '/version',
    params: { mobile_app_version: toText(store.default.read(Keys.version)) },
    decode: decodeVersion,
    unreported: isForcedUpdate,
  });
  if (!outcome.ok && outcome.problem.kind === 'http' && isForcedUpdate(outcome.problem)) {
    return { ok: true, data: { updated: false, versionApp: null, date: null }, reply: outcome.problem.reply };
  }
  return outcome;
}
