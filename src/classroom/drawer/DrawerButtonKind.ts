import { IconType } from '../../widgets/icons/IconType';

/** The drawer's open state. */
export const DrawerDisplay = ['EXPANDED', 'COLLAPSED'] as const;
export type DrawerDisplay = (typeof DrawerDisplay)[number];

/** The drawer's buttons; their order is the top-to-bottom order of the column. */
export const DrawerButtonKind = [
  'AUDIO_CONFERENCE',
  'AUDIO_STATUS',
  'SESSION_STATUS',
  'VIDEO_CONFERENCE',
  'VIDEO_PREFERENCE',
  'SCREEN_SHARING',
  'CHANGE_WINDOW',
  'SCREEN_ANNOTATION',
  'RAISE_HAND',
  'BACK_TO_WHITEBOARD',
] as const;
export type DrawerButtonKind = (typeof DrawerButtonKind)[number];

/** Whether a drawer button is built for a media slot or for the button bar. */
export const DrawerButtonType = ['SLOT', 'BAR'] as const;
export type DrawerButtonType = (typeof DrawerButtonType)[number];

export const BACK_TO_WHITEBOARD_ID = 'btn_Whiteboard_MinimizeFullScreenMode';

/** The icon and the tooltip (by active flag) of each icon button; the two status kinds are widgets. */
export const DRAWER_BUTTONS: Partial<Record<DrawerButtonKind, { readonly icon: IconType; readonly text: (active: boolean) => string }>> = {
  AUDIO_CONFERENCE: { icon: IconType.PHONE, text: (a) => (a ? 'Stop audio conference' : 'Start audio conference') },
  VIDEO_CONFERENCE: { icon: IconType.VIDEO_CAMERA, text: (a) => (a ? 'Stop video conference' : 'Start video conference') },
  VIDEO_PREFERENCE: { icon: IconType.COG, text: () => 'Video Preference' },
  SCREEN_SHARING: { icon: IconType.TV, text: (a) => (a ? 'Stop screen sharing' : 'Start screen sharing') },
  CHANGE_WINDOW: { icon: IconType.SHARE_SQUARE_O, text: () => 'Share a different window' },
  SCREEN_ANNOTATION: { icon: IconType.PENCIL, text: (a) => (a ? 'Disable screen annotation' : 'Enable screen annotation') },
  RAISE_HAND: { icon: IconType.HAND_PAPER_O, text: () => '' },
  BACK_TO_WHITEBOARD: { icon: IconType.COMPRESS, text: () => 'Back to Whiteboard' },
};

/** The hand button's tooltip by the own hand state. */
export const handText = (raised: boolean): string => (raised ? 'Lower hand' : 'Raise hand');
