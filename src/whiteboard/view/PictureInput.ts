/** The largest picture a board takes from the camera, the clipboard or a drop. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** What the board surface says of a picture it does not take. */
export const PictureTexts = {
  notAPicture: (name: string) => `"${name || 'The file'}" is not a picture; only pictures can be put on the board.`,
  tooLarge: (name: string) => `"${name || 'The picture'}" is too large for the board (at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MB).`,
} as const;

/** A picture for the board as the platform hands it over (a `File`, or a camera's result). */
export interface PictureFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/** Why a file cannot go on the board, or null when it can. */
export function pictureProblem(file: PictureFile): string | null {
  if (!file.type.startsWith('image/')) return PictureTexts.notAPicture(file.name);
  if (file.size > MAX_PICTURE_BYTES) return PictureTexts.tooLarge(file.name);
  return null;
}

/**
 * The upload name of a camera or pasted picture: "ScreenShot ", the local date and time as
 * year-month-day hour-minute-second without leading zeros, and the file name's extension from
 * its last "." (none when it has no ".").
 */
export function screenshotName(taken: Date, fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot) : '';
  const date = `${taken.getFullYear()}-${taken.getMonth() + 1}-${taken.getDate()}`;
  const time = `${taken.getHours()}-${taken.getMinutes()}-${taken.getSeconds()}`;
  return `ScreenShot ${date} ${time}${extension}`;
}
