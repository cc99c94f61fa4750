import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standinCertificate } from './selfSignedCertificate';
import { startStandins } from './standins';
import { demoAccountLines } from './startBanner';

// `npm start`: the built app on the local stand-ins of the service's servers.
const port = Number(process.env['PORT'] ?? 8080);
const livePort = Number(process.env['LIVE_PORT'] ?? 8081);
// The app over https too (computer audio needs a secure page), with a certificate made at the
// first start and kept beside the checkout's files, out of git. HTTPS=off leaves it out.
const https = (process.env['HTTPS'] ?? 'on').toLowerCase() !== 'off';
const httpsPort = Number(process.env['HTTPS_PORT'] ?? 8443);
const certFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '.standins-tls');

// What a restart keeps (the web sign-ins and the sessions' boards) lives here; git ignores it.
const dataDir = process.env['STANDIN_DATA_DIR'] ?? join(dirname(fileURLToPath(import.meta.url)), '..', '.standin-data');

const running = await startStandins({ port, livePort, dataDir, sessionUnderWay: true, ...(https ? { https: { port: httpsPort, tls: standinCertificate(certFolder) } } : {}) });
console.log(`Tutoring client running at ${running.web.url}/`);
if (running.secureWeb) {
  console.log(`  and over https at ${running.secureWeb.url}/ (a certificate of this machine's own: the browser`);
  console.log('  asks once to accept it; computer audio works only on this address)');
}
console.log(`Live-session stand-in at ${running.live.url} (and ${running.web.url.replace(/^http/, 'ws')}/live)`);
console.log('Demo accounts (each password can be set by its setting DEMO_STUDENT_PASSWORD, DEMO_TUTOR_PASSWORD and the like):');
for (const line of demoAccountLines(running.webApp.accounts)) console.log(line);
console.log('A demo live session: sign in as the student in one window and as the tutor in another (a second');
console.log('browser profile or a private window, since one browser keeps one signed-in user), then open in each:');
console.log(`  ${running.web.url}/#${running.demoSessionToken}`);
console.log('A demo group session of the tutor with "student" and "student2", where the tutor opens private boards:');
console.log(`  ${running.web.url}/#${running.groupSessionToken}`);
console.log('My Calendar holds a session under way in that live session ("Fractions practice", today): the student');
console.log('enters it with "Enter" on its details, and the tutor is reminded of it with a "Login" that joins it.');
console.log('The service\'s pages open the writing assistant by its address: signed in as the student, open');
console.log(`  ${running.web.url}/#WritingAssistantPlace:`);
console.log(`Sign-ins and the sessions' boards are kept across a restart in ${dataDir} (delete it to start afresh).`);
console.log('Press Ctrl+C to stop.');

const stop = async (): Promise<void> => {
  await running.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
