// Web twin of form_file.ts: the picked file's blob URL is read into a File.
import type { FilePart } from './form_file_types';
import { UnreadableFileError } from '../GlobalClass/HttpRequest/problem';

export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  let blob: Blob;
  try {
    const res = await fetch(file.path);
    if (!res.ok) throw new UnreadableFileError();
    blob = await res.blob();
  } catch {
    throw new UnreadableFileError();
  }
  form.append(name, new File([blob], file.name, { type: file.type }));
}
