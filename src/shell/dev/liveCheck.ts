import { LoginRequest } from '../../core/login/LoginRequest';
import type { LiveState } from '../../core/connection/LiveState';
import { ChatMessageEvent } from '../../core/session/SessionEvents';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { ClientFactory } from '../ClientFactory';
import { newLiveSession } from '../LiveSessionStart';

// Development page: signs in to the live-session server of the chosen environment through the
// app's own live-session client (as the app makes it), shows where the connection stands
// and the chat lines that arrive, and sends chat lines.
const factory = new ClientFactory();
const manager = newLiveSession(factory);

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const status = byId<HTMLParagraphElement>('live-status');
const chats = byId<HTMLOListElement>('live-chats');

function describe(state: LiveState): string {
  switch (state.kind) {
    case 'idle':
      return 'Not connected';
    case 'connecting':
      return `Connecting to ${factory.getEnvironment().liveSessionEndpoint}`;
    case 'online':
      return `Signed in as ${manager.ownUser?.userName ?? ''}`;
    case 'reconnecting':
      return `Connection lost (${state.reason}); reconnecting, attempt ${state.attempt}`;
    case 'lost':
      return `Not connected (${state.reason})`;
  }
}

manager.state.subscribe((state) => {
  status.dataset['state'] = state.kind;
  status.textContent = describe(state);
});

factory.getEventBus().addHandler(ChatMessageEvent, (event) => {
  const item = document.createElement('li');
  item.textContent = `${event.sender} to ${event.recipient}: ${event.text}`;
  chats.append(item);
});

function connect(userName: string, password: string): void {
  manager.connect(new LoginRequest({ mode: 2, userName, password }));
}

function send(recipient: string, text: string): boolean {
  const own = manager.ownUser?.userName ?? '';
  return manager.send(OutgoingMessages.imMessage(own, recipient, text));
}

byId<HTMLFormElement>('live-login').addEventListener('submit', (event) => {
  event.preventDefault();
  connect(byId<HTMLInputElement>('live-user').value.trim(), byId<HTMLInputElement>('live-password').value);
});
byId<HTMLButtonElement>('live-disconnect').addEventListener('click', () => manager.disconnect());
byId<HTMLFormElement>('live-send').addEventListener('submit', (event) => {
  event.preventDefault();
  const text = byId<HTMLInputElement>('live-text');
  if (send(byId<HTMLInputElement>('live-recipient').value.trim(), text.value)) text.value = '';
});

// For scripted checks (the end-to-end tests send many lines at once).
Object.assign(window, {
  liveCheck: {
    connect,
    send,
    disconnect: () => manager.disconnect(),
    /** Lines that still wait for the server's acknowledgement. */
    waiting: () => manager.connection?.sender.pendingMessages.length ?? 0,
  },
});
document.body.dataset['ready'] = 'true';
