/**
 * What the web application server and this client agree on beyond the paths: the stand-in of
 * the server reads the same table.
 */
export const ServerWords = {
  /** The response header that carries the error text of a 400, 404 or 500 reply. */
  errorHeader: 'X-Error-Message',
  /** The session-id placeholder of URL templates, and the path parameter it becomes. */
  sessionPlaceholder: '{jsessionid}',
  sessionParameter: 'jsessionid=',
  /** Content type of form bodies. */
  formContentType: 'application/x-www-form-urlencoded; charset=UTF-8',
} as const;
