/**
 * The addresses the diagnostics page uses. The two server paths are relative, so they resolve
 * against the page that hosts the wizard (the app's own address inside the app).
 */
export const DiagnosticsAddresses = {
  token: 'app/token',
  turnCredentials: 'app/turn-credentials',
  /** The video service's public list of its components and their status. */
  statusList: 'https://status.twilio.com/api/v2/components.json',
  firewallDocs: 'https://www.twilio.com/docs/video/ip-addresses',
  supportedBrowsersDocs: 'https://www.twilio.com/docs/video/javascript#supported-browsers',
  browserDownloads: [
    { name: 'Chrome', url: 'https://www.google.com/chrome/' },
    { name: 'Firefox', url: 'https://www.mozilla.org/firefox/new/' },
    { name: 'Safari', url: 'https://support.apple.com/downloads/safari' },
    { name: 'Edge', url: 'https://www.microsoft.com/edge' },
  ],
  /** The wizard's own page, relative to the module base. */
  page: 'diagnostics.html',
} as const;

/** The reply text of "app/token" that marks the diagnostics application as expired. */
export const TOKEN_SERVER_EXPIRED = 'token server expired';

/** The service components of interest, by their names in the status list. */
export const SERVICE_COMPONENTS = [
  'Group Rooms',
  'Peer-to-Peer Rooms',
  'Compositions',
  'Recordings',
  'Network Traversal Service',
  'Go Rooms',
] as const;
