/*
 * Asks for camera and microphone access and explains a refusal. A granted request moves the wizard
 * to the next pane; a failed one is reduced to a name and message in the app state, from which the
 * error pane picks its heading and body. The stream itself is never used, because only the
 * permission matters here.
 */
import { h, type JSX } from 'preact';
import type { MediaError } from '../../appState';
import { Body, Bold, Button, Card, Heading, PaneLayout, Picture } from '../controls';
import { useAppStateContext } from '../context';
import { alertIcon } from '../icons';

/** The device lists read the devices again this long after a granted request. */
export const DEVICE_REREAD_DELAY_MS = 500;

export function DeviceCheck(): JSX.Element {
  const { dispatch, services, picture } = useAppStateContext();
  const request = async () => {
    try {
      const stream = await services.media.getUserMedia({ audio: true, video: true });
      // The tracks are stopped at once, as they would otherwise keep the camera and microphone in
      // use after the permission is granted.
      stream.getTracks().forEach((track) => track.stop());
      // Browsers hold back device labels until access is granted, and the grant alone need not
      // raise a devicechange event. Sending one by hand makes listeners read the list again, now
      // with full details.
      services.clock.setTimeout(() => services.media.dispatchEvent(new Event('devicechange')), DEVICE_REREAD_DELAY_MS);
      dispatch({ type: 'next-pane' });
    } catch (error) {
      if (error) {
        // Anything can be thrown, so both fields are read as unknown and turned into strings. A
        // thrown plain string has neither field and is stored with the name "Error" and no
        // message.
        const { name, message } = error as { name?: unknown; message?: unknown };
        dispatch({ type: 'set-device-error', error: { name: String(name ?? 'Error'), message: String(message ?? '') } });
      }
    }
  };
  return h(PaneLayout, {
    text: [
      h(Heading, null, 'Check permissions'),
      h(Body, null, "If you haven't already, you'll see a pop-up to grant Twilio permissions to access your camera and microphone."),
      h('p', { class: 'dg-body' }, h(Bold, null, 'Allow all permissions and refresh this page.')),
      h(Button, { label: 'Request permissions', onClick: () => void request() }),
    ],
    side: h(Card, null, h('p', { class: 'dg-card-title' }, 'Grant permissions'), h(Picture, { src: picture('SettingsIllustration.png'), alt: 'Settings Illustration', className: '' })),
  });
}

const SETTINGS_WORD = '"Settings"';

/** Heading and body for a failed permission request. */
export function deviceErrorText(error: MediaError | null): { heading: string; body: string } {
  if (!error) return { heading: '', body: '' };
  if (error.name === 'NotAllowedError') {
    // The same error name covers a refusal by the operating system and one in the browser, so only
    // the exact message tells them apart. Any other wording, such as "Permission denied", falls
    // through to the general advice below.
    if (error.message === 'Permission denied by system') {
      return {
        heading: 'Permissions needed',
        body: 'The operating system has blocked the browser from accessing the microphone or camera. Please check your operating system settings.',
      };
    }
    return {
      heading: 'Permissions needed',
      body: `We can't access your microphone/camera which means we don't have permissions for audio and video. Depending on your browser or operating system, these might live in ${SETTINGS_WORD}.`,
    };
  }
  if (error.name === 'NotFoundError') {
    return {
      heading: 'Cannot find microphone or camera',
      body: 'The browser cannot access the microphone or camera. Please make sure all input devices are connected and enabled.',
    };
  }
  // Other failures show their raw name and message, for example "NotReadableError Could not start
  // video source".
  return { heading: 'Error acquiring media', body: `${error.name} ${error.message}` };
}

export function DeviceError(): JSX.Element {
  const { state, services, picture } = useAppStateContext();
  const { heading, body } = deviceErrorText(state.deviceError);
  return h(PaneLayout, {
    text: [
      h(Heading, { icon: alertIcon(24) }, heading),
      h(Body, null, body),
      h('p', { class: 'dg-body' }, h(Bold, null, 'Update your settings to allow your browser permissions and refresh this page.')),
      h(Button, { label: 'Refresh page', onClick: services.reload }),
    ],
    side: h(Card, null, h('p', { class: 'dg-card-title' }, 'Permissions'), h(Picture, { src: picture('ErrorIllustration.png'), alt: 'Settings Illustration', className: '' })),
  });
}
