/** What the app needs to know of the device it runs on. */
export interface DeviceClass {
  desktop: boolean;
  androidPhone: boolean;
  androidTablet: boolean;
  iPhone: boolean;
  iPad: boolean;
  retina: boolean;
  blackBerry: boolean;
  /** A large screen: the three-panel layout and the "tablet" body style. */
  largeScreen: boolean;
}

export interface DeviceFacts {
  userAgent: string;
  maxTouchPoints: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

/** The shorter side of the screen, in CSS pixels, from which a screen counts as large. */
export const LARGE_SCREEN_MIN_SIDE = 600;

export function detectDevice(facts: DeviceFacts): DeviceClass {
  const ua = facts.userAgent;
  const android = /Android/i.test(ua);
  const blackBerry = /BlackBerry|BB10|PlayBook/i.test(ua);
  // iPadOS claims to be a Mac; a touch screen gives it away.
  const iPad = /iPad/i.test(ua) || (/Macintosh/i.test(ua) && facts.maxTouchPoints > 1);
  const iPhone = !iPad && /iPhone|iPod/i.test(ua);
  const shorterSide = Math.min(facts.screenWidth, facts.screenHeight);
  const largeScreen = shorterSide >= LARGE_SCREEN_MIN_SIDE;
  const mobile = android || blackBerry || iPad || iPhone || /Mobi/i.test(ua);
  return {
    desktop: !mobile,
    androidPhone: android && !largeScreen,
    androidTablet: android && largeScreen,
    iPhone,
    iPad,
    retina: facts.pixelRatio >= 2,
    blackBerry,
    largeScreen,
  };
}

export function currentDeviceFacts(win: Window = window): DeviceFacts {
  return {
    userAgent: win.navigator.userAgent,
    maxTouchPoints: win.navigator.maxTouchPoints ?? 0,
    screenWidth: win.screen?.width || win.innerWidth,
    screenHeight: win.screen?.height || win.innerHeight,
    pixelRatio: win.devicePixelRatio || 1,
  };
}
