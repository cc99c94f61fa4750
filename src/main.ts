import { Label, Panel, RootPanel } from './platform/toolkit/Widget';

// Entry point of the app page.
function start(): void {
  const page = new Panel().setId('app');
  page.add(new Label('Tutoring', 'h1').setId('hdr_Start'));
  page.add(new Label('The app is starting.'));
  RootPanel.add(page);
  document.body.dataset['ready'] = 'true';
}

start();
