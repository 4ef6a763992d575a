/** Saves a file to the device (the browser's downloads) or opens the print dialog for a PDF. */
export interface FileSaver {
  save(file: Blob, name: string): void;
  /** The page as its print styles give it; the dialog offers "save as PDF". */
  print(): void;
}

export const fileSaver: FileSaver = {
  save(file, name) {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next task.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
  print() {
    globalThis.print();
  },
};
