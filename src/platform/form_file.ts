// Native twin of form_file.web.ts: a file part is { uri, name, type } and the
// platform streams it from disk. The file is checked first, so a missing one
// fails before the request goes out.
import { File } from 'expo-file-system';
import type { FilePart } from './form_file_types';
import { UnreadableFileError } from '../GlobalClass/HttpRequest/problem';

function asUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  const uri = asUri(file.path);
  try {
    if (!new File(uri).exists) throw new UnreadableFileError();
  } catch {
    throw new UnreadableFileError();
  }
  // React Native's FormData takes this record as a file part.
  form.append(name, { uri, name: file.name, type: file.type } as unknown as Blob);
}
