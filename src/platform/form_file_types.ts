/** A file to send: its local path (or blob URL on web), the part's file name and content type. */
export type FilePart = { path: string; name: string; type: string };

/** The path's last segment, the name a file part carries. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const seg = clean.split(/[\\/]/).filter((s) => s !== '');
  return seg.length > 0 ? seg[seg.length - 1] : clean;
}

/** A file part as the file-carrying clients send it. */
export function octetStreamPart(path: string): FilePart {
  return { path, name: lastSegment(path), type: 'application/octet-stream' };
}
