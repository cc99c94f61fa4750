/** The page function by which the device's media layer asks the web view for a screen capture. */
export type GetUserScreen = (options?: DisplayMediaStreamOptions) => Promise<MediaStream>;

/** The web view's display capture for the options; a web view without one rejects. */
export const getUserScreen: GetUserScreen = (options) => {
  const devices = globalThis.navigator?.mediaDevices;
  if (typeof devices?.getDisplayMedia !== 'function') return Promise.reject(new Error('getUserScreen: this web view cannot capture the screen'));
  return devices.getDisplayMedia(options);
};

/** Adds `getUserScreen` to the page (once the video client is loaded). */
export function installUserScreen(page: object = globalThis): void {
  (page as { getUserScreen?: GetUserScreen }).getUserScreen = getUserScreen;
}
