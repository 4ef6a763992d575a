import type { RequestBody } from './retrying-client';

/** One part "file", named after the last segment of the file's own name. */
export function uploadForm(file: File): RequestBody {
  const form = new FormData();
  form.append('file', file, file.name.split(/[\\/]/).pop() ?? file.name);
  return { kind: 'form', data: form };
}
