/**
 * Opens the web view's chooser for one file of the accepted types (an `accept` list such as
 * "image/png,image/jpeg"); the chosen file, or null when the user closes the chooser without one.
 */
export function chooseFile(accept: string, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}
