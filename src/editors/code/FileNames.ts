import { MAX_FILE_NAME } from './FileRecord';

export const FILE_NAME_PATTERN = /^(^[a-zA-Z0-9](?:[a-zA-Z0-9 ._-]*[a-zA-Z0-9])?\.[a-zA-Z0-9_-]+$)$/;

export const FileNameTexts = {
  empty: 'File name cannot be empty.',
  noExtension: 'File extension cannot be empty.',
  invalid: 'Invalid file name.',
  duplicated: 'File name duplicated.',
} as const;

/** What a name check decided: accept, close without change, or keep the input with a message. */
export type NameCheck = { readonly sort: 'accept' } | { readonly sort: 'unchanged' } | { readonly sort: 'refuse'; readonly message: string };

const accept: NameCheck = { sort: 'accept' };
const refuse = (message: string): NameCheck => ({ sort: 'refuse', message });

function shape(name: string): NameCheck {
  if (!name.includes('.')) return refuse(FileNameTexts.noExtension);
  if (name.length > MAX_FILE_NAME || !FILE_NAME_PATTERN.test(name)) return refuse(FileNameTexts.invalid);
  return accept;
}

/** The explorer's inline dialog: `current` is the edited file's name (none for a new file). */
export function checkInlineName(name: string, current: string | null, otherNames: Iterable<string>): NameCheck {
  if (name === '' || name === current) return { sort: 'unchanged' };
  const checked = shape(name);
  if (checked.sort !== 'accept') return checked;
  for (const other of otherNames) if (other === name) return refuse(FileNameTexts.duplicated);
  return accept;
}

/** The "Create a file" box, shown only while no file is open. */
export function checkBoxName(name: string): NameCheck {
  return name === '' ? refuse(FileNameTexts.empty) : shape(name);
}
