/** The wizard's panes in their order; the number is the pane's position in the full column. */
export const DiagnosticsPane = {
  GetStarted: 0,
  DeviceCheck: 1,
  DeviceError: 2,
  CameraTest: 3,
  AudioTest: 4,
  BrowserTest: 5,
  Connectivity: 6,
  Quality: 7,
  Results: 8,
} as const;

export type DiagnosticsPane = (typeof DiagnosticsPane)[keyof typeof DiagnosticsPane];

/** The panes of the full variant, in order. */
export const FULL_PANES: readonly DiagnosticsPane[] = Object.values(DiagnosticsPane);

/** The panes of the app variant (the app's own web view), in order: no camera, microphone or browser check. */
export const APP_PANES: readonly DiagnosticsPane[] = [
  DiagnosticsPane.GetStarted,
  DiagnosticsPane.Connectivity,
  DiagnosticsPane.Quality,
  DiagnosticsPane.Results,
];

/** The user-agent mark of the app's own web view, which chooses the app variant. */
export const APP_USER_AGENT_MARK = 'OrmivaApp';

export type WizardVariant = 'app' | 'full';

export function variantFor(userAgent: string): WizardVariant {
  return userAgent.includes(APP_USER_AGENT_MARK) ? 'app' : 'full';
}

export function panesOf(variant: WizardVariant): readonly DiagnosticsPane[] {
  return variant === 'app' ? APP_PANES : FULL_PANES;
}
