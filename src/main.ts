import './assets/icons.css';
import { CapacitorBridge } from './platform/device/CapacitorBridge';
import { bootstrapApp } from './shell/bootstrapApp';
import { ScreenRegistry } from './shell/navigation/ScreenRegistry';

// Entry point of the app page: the screens of the higher layers register here, then the shell starts.
const screens = new ScreenRegistry();
const menuBars = new ScreenRegistry();

bootstrapApp({ screens, menuBars }, new CapacitorBridge(window));
document.body.dataset['ready'] = 'true';
