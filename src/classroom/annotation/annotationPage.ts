import '../../assets/icons.css';
import { findDesktopBridge } from '../../platform/desktop/DesktopBridge';
import { RootPanel } from '../../platform/toolkit/Widget';
import { TOOLBAR_FRAGMENT } from './AnnotationMessages';
import { mountAnnotationWindow } from './AnnotationWindows';

// The page of the two annotation windows of the desktop shell: the toolbar or the overlay
// board, by the place in its address. They reach the main window through the shell's channels.
const root = document.getElementById('annotation') ?? document.body;
const toolbar = location.hash.startsWith(TOOLBAR_FRAGMENT.slice(0, -1));
if (!toolbar) document.documentElement.style.background = 'transparent';
mountAnnotationWindow(toolbar ? 'toolbar' : 'overlay', findDesktopBridge(), (content) => RootPanel.add(content, root));
document.body.dataset['ready'] = 'true';
