/** A file to send: its local path (or blob URL on web), the part's file name and content type. */
export type FilePart = { path: string; name: string; type: string };

/**
 * A file to upload: a local path, or a picked file with the name the picker
 * gave it. The picker's path is often a copy under a random name (a blob URL
 * on web, "<uuid>.<ext>" in the cache on Android), so its own name wins.
 */
export type LocalFile = string | { path: string; name?: string | null };

/** The path's last segment, the name a file part carries when nothing better is known. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const seg = clean.split(/[\\/]/).filter((s) => s !== '');
  return seg.length > 0 ? seg[seg.length - 1] : clean;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot) : '';
}

export function pathOf(file: LocalFile): string {
  return typeof file === 'string' ? file : file.path;
}

/**
 * The file name a part carries: the picked file's own name (given the
 * path's extension when it has none of its own), else the path's last segment.
 */
export function uploadName(file: LocalFile): string {
  const fromPath = lastSegment(pathOf(file));
  const own = typeof file === 'string' ? '' : (file.name ?? '').trim();
  if (own === '') return fromPath;
  return extensionOf(own) === '' ? own + extensionOf(fromPath) : own;
}

/** A file part as the file-carrying clients send it. */
export function octetStreamPart(file: LocalFile): FilePart {
  return { path: pathOf(file), name: uploadName(file), type: 'application/octet-stream' };
}
