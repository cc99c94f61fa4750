import type { AnimationMapper } from '../platform/toolkit/Animation';
import type { MessageKind } from '../widgets/dialog/MessageKind';

/** A dialog's answer callbacks. */
export type AlertCallback = () => void;
export type ConfirmCallback = (confirmed: boolean) => void;
/** The chosen button's position, counted from 0, or -1 when the dialog was dismissed. */
export type ChoiceCallback = (index: number) => void;

/**
 * Services whose form depends on where the app runs, the desktop shell or a device. One is
 * chosen at start-up and reached through `getPlatformFactory`.
 */
/** The platform's start object; start-up runs its `start` once. */
export interface StartObject {
  start(): void;
}

/** The panels that each have an animation mapper. */
export const AnimatedPanel = {
  /** The "nav" panel. */
  NAV: 0,
  /** The "main" panel on large screens. */
  MAIN_LARGE: 1,
  /** The "main" panel on phones. */
  MAIN_PHONE: 2,
} as const;
export type AnimatedPanel = (typeof AnimatedPanel)[keyof typeof AnimatedPanel];

export interface PlatformFactory {
  isDesktop(): boolean;
  getAnimationMapper(panel: AnimatedPanel): AnimationMapper;
  /** Runs once at navigation start, before the panels are built. */
  prepareNavigation(): void;
  /** Runs the callback once the platform is ready; navigation to the first screen starts there. */
  whenReady(callback: () => void): void;
  createStartObject(): StartObject;
  showAlert(title: string, message: string, flag: boolean, callback?: AlertCallback): void;
  showConfirm(title: string, message: string, flag: boolean, callback: ConfirmCallback): void;
  showChoice(title: string, message: string, flag: boolean, callback: ChoiceCallback, buttons: readonly string[]): void;
  showNotice(kind: MessageKind, title: string, message: string, flag: boolean, callback?: AlertCallback): void;
  showNotification(title: string, text: string): void;
  openExternalUrl(url: string): void;
}

let chosen: PlatformFactory | null = null;

export function setPlatformFactory(factory: PlatformFactory | null): void {
  chosen = factory;
}

/** The platform factory chosen at start-up, or null before it. */
export function getPlatformFactory(): PlatformFactory | null {
  return chosen;
}
