import type { Route } from './webServer';

/** Where the stand-in's session survey is served (the service's survey page). */
export const SURVEY_PAGE_PATH = '/jsp/survey/sessionSurvey.jsp';

/**
 * A small stand-in of the service's session survey: a question and a send button; the sent
 * answer leads to a thank-you page whose address ends in "#windowClose", as the service's does.
 */
export const surveyPage: Route = (req, res, url) => {
  if (req.method !== 'GET' || url.pathname !== SURVEY_PAGE_PATH) return false;
  const answered = url.searchParams.has('answer');
  const thanked = url.searchParams.has('thanks');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  const body = thanked
    ? '<h1>Thank you!</h1><p>Your answer was received.</p>'
    : answered
      ? `<p>Sending...</p><script>location.replace(location.pathname + '?thanks=1#windowClose')</script>`
      : `<h1>How was the session?</h1><form method="get"><label><input type="radio" name="answer" value="good" checked> Good</label>
<label><input type="radio" name="answer" value="poor"> Could be better</label><p><button type="submit">Send</button></p></form>`;
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Session survey</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#222}label{display:block;margin:6px 0}</style></head><body><main>${body}</main></body></html>`);
  return true;
};
