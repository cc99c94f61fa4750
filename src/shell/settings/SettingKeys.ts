/** The keys under which the app keeps its settings; every module reads them from here. */
export const SettingKeys = {
  environment: 'ov_env',
  lastVisitedPlace: 'lastVisitedPlace',
  lastUserActivity: 'lastUserActivity',
  userName: 'userName',
  loginName: 'loginName',
  autoLogin: 'autoLogin',
  timeZone: 'timeZone',
  targetTimeZone: 'targetTimeZone',
  sessionLogUrl: 'sessionLogURL',
  trackingSiteId: 'trackingSiteId',
  storedPassword: 'encPass',
  testPrep: 'testPrep',
  userId: 'uid',
  userType: 'userType',
  forceCourseSelector: 'forceCourseSelector',
  audioOptions: 'hasAudioOptionsIA',
  /** The id this device is known by (analytics visitor id). */
  deviceId: 'deviceId',
  /** The level of the app's log ("debug", "info", "warn" or "error"), for support; the build's own when absent. */
  logLevel: 'ov_log',
} as const;
