export interface FilePickOptions {
  /** Extensions without the dot, e.g. ["pdf"]; none allows any file. */
  allowedExtensions?: readonly string[];
}

/** Lets the user choose one file; null when they choose nothing. */
export interface FilePicker {
  pickFile(options?: FilePickOptions): Promise<File | null>;
}

/** Opens the browser's file chooser for one file of the accepted kinds. */
export function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept !== '') input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** Whether the file's name ends in one of the extensions (any file when there are none). */
export function hasAllowedExtension(name: string, extensions: readonly string[] | undefined): boolean {
  if (!extensions || extensions.length === 0) return true;
  const lower = name.toLowerCase();
  return extensions.some((extension) => lower.endsWith(`.${extension.toLowerCase()}`));
}

export const browserFilePicker: FilePicker = {
  async pickFile(options = {}) {
    const extensions = options.allowedExtensions;
    const accept = extensions?.map((extension) => `.${extension}`).join(',') ?? '';
    const file = await chooseFile(accept);
    // The accept list is only a hint to the chooser; a file of another kind counts as no choice.
    return file && hasAllowedExtension(file.name, extensions) ? file : null;
  },
};
