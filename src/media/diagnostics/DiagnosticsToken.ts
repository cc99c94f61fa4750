import * as v from 'valibot';
import type { HttpClient } from '../../platform/http/HttpClient';
import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { DiagnosticsAddresses } from './addresses';

const TokenReply = v.object({ token: v.string() });

/**
 * The access token of the video service for the connection test, from the web application's
 * token path (relative, so resolved against the app page). Without one the test still opens:
 * an empty token makes it fail its connection test and say so.
 */
export async function fetchDiagnosticsToken(http: HttpClient, pageUrl: string): Promise<string> {
  try {
    const reply = await http.send({ method: 'GET', url: new URL(DiagnosticsAddresses.token, pageUrl).href });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
    const read = readJsonText('the token reply', TokenReply, reply.text);
    if (!read.ok) throw read.error;
    return read.value.token;
  } catch (error) {
    log.warn(`fetchDiagnosticsToken: no access token for the connection test: ${errorText(error)}`);
    return '';
  }
}
