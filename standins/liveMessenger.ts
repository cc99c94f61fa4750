import { formUrlDecode, formUrlEncode } from '../src/core/wire/FormUrl';
import { WireWords } from '../src/core/WireWords';

/**
 * The stand-in's monitors, whom tutors message through the monitor messenger: the list of
 * them with their status (the answer to a tutor's "HelpDeskListRequest"), and a monitor who
 * answers each message: busy (the status change is announced, so the client asks for the list
 * again), typing, then a reply after a short wait, and available again.
 */
export interface StandinMonitor {
  readonly name: string;
  status: string;
}

export const MONITOR_STATUS = { available: 'available', busy: 'busy', away: 'away' } as const;
/** The wait before a monitor's reply. */
export const MONITOR_REPLY_MS = 800;
export const monitorReply = (text: string): string => `Thanks, a monitor has read "${text.slice(0, 80)}" and will follow up here.`;

export interface LiveMessenger {
  /** The monitors and their status, for a user. */
  userList(to: string): string;
  /** Takes a line of a user to a monitor; false for any other line. */
  take(from: string, fields: readonly string[]): boolean;
  close(): void;
}

/** `send` hands a line to a connected user. */
export function createLiveMessenger(send: (to: string, line: string) => void, replyMs = MONITOR_REPLY_MS): LiveMessenger {
  const monitors: StandinMonitor[] = [
    { name: 'demo.monitor', status: MONITOR_STATUS.available },
    { name: 'demo.supervisor', status: MONITOR_STATUS.away },
  ];
  const timers = new Set<NodeJS.Timeout>();
  const server = WireWords.serverSender;
  const userList = (to: string): string => `IMUserList:${server}:${to}:${monitors.map((m) => `${m.name}|${formUrlEncode(m.status)}`).join(':')}`;
  const setStatus = (monitor: StandinMonitor, status: string, to: string): void => {
    monitor.status = status;
    send(to, `IMStatusMessage:${server}:${to}:${formUrlEncode(`${monitor.name} is ${status}`)}`);
  };
  return {
    userList,
    take(from, fields) {
      const [command, , recipient, text] = fields;
      if (command !== 'IMMessage') return false;
      const monitor = monitors.find((m) => m.name === recipient);
      if (!monitor) return false;
      setStatus(monitor, MONITOR_STATUS.busy, from);
      send(from, `IMClientStatusMessage:${monitor.name}:${from}:typing`);
      const timer = setTimeout(() => {
        timers.delete(timer);
        send(from, `IMMessage:${monitor.name}:${from}:${formUrlEncode(monitorReply(formUrlDecode(text ?? '')))}`);
        setStatus(monitor, MONITOR_STATUS.available, from);
      }, replyMs);
      timers.add(timer);
      return true;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
