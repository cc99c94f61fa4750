/** jsdom plays no media: an element's play() resolves at once instead of reporting that it is missing. */
export function quietMediaPlayback(): void {
  if (typeof HTMLMediaElement !== 'undefined') HTMLMediaElement.prototype.play = () => Promise.resolve();
}
