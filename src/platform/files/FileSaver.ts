/** Hands a file to the user to keep: the browser's download of a named file. */
import { systemClock } from '../time/Clock';
export interface FileSaver {
  save(fileName: string, data: Blob): void;
}

/** The browser's download: a link to the file's object address is clicked, and the address is released afterwards. */
export function browserFileSaver(doc: Document = document): FileSaver {
  return {
    save(fileName, data) {
      const url = URL.createObjectURL(data);
      const link = doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      doc.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        systemClock.setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}

/** A file saver for tests: keeps what it was given. */
export class FakeFileSaver implements FileSaver {
  readonly saved: { fileName: string; data: Blob }[] = [];
  save(fileName: string, data: Blob): void {
    this.saved.push({ fileName, data });
  }
}
