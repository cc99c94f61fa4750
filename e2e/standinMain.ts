import { startStandins } from '../standins/standins';

// The stand-ins in a process of their own, for tests that stop, freeze or restart that
// process. What they need to know (addresses, demo accounts) goes to the parent over the
// process channel, so that the process's output is only what the stand-ins themselves write.
const running = await startStandins({ port: 0, live: { controlPort: 0 } });
process.send?.({
  baseUrl: running.web.url,
  controlUrl: running.live.control?.url ?? '',
  accounts: running.webApp.accounts.map(({ loginName, userName, password, type }) => ({ loginName, userName, password, type })),
  demoSessionToken: running.demoSessionToken,
});
const stop = async (): Promise<void> => {
  await running.close();
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.on('disconnect', () => void stop());
