import './assets/icons.css';
import { CapacitorBridge } from './platform/device/CapacitorBridge';
import { bootstrapApp } from './shell/bootstrapApp';
import { ScreenRegistry } from './shell/navigation/ScreenRegistry';
import { AboutPlace } from './shell/places/Places';

// Entry point of the app page: the screens of the higher layers register here, then the shell starts.
const screens = new ScreenRegistry();
const menuBars = new ScreenRegistry();

screens.register(AboutPlace, async (factory) => new (await import('./shell/login/WelcomeActivity')).WelcomeActivity(factory));

bootstrapApp({ screens, menuBars }, new CapacitorBridge(window));
document.body.dataset['ready'] = 'true';
