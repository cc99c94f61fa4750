import '../../assets/icons.css';
import { MemoryDatabase } from '../../platform/rtdb/MemoryDatabase';
import { RootPanel } from '../../platform/toolkit/Widget';
import { CodeEditor } from '../code/CodeEditor';
import { EditorData } from '../host/EditorData';
import { FirepadWidget } from '../host/FirepadWidget';
import { RichTextEditor } from '../richtext/RichTextEditor';
import { delay } from '../../platform/time/Clock';

// Development page: the shared editors over a database of the page's own (nothing is shared
// with other pages). "?kind=richText" opens the text editor; the code project starts with one
// file. `window.editorsDev.open()` opens the editor again and resolves with the milliseconds
// until its document is ready.
const db = new MemoryDatabase();
const client = db.client();
const path = 'sessions/dev';
db.tree.set(`${path}/files/1/details`, { id: '1', name: 'main.py' });
db.tree.set(`${path}/activeFile/history/-A`, { file: { id: '1', name: 'main.py' }, action: 'create', time: 1 });
db.tree.set(`${path}/activeFile/history/-B`, { file: { id: '1', name: 'main.py' }, action: 'open', time: 2 });

const widget = new FirepadWidget(client, (host, data) => (data.kind === 'code' ? new CodeEditor(host, data) : new RichTextEditor(host, data)));
const holder = document.getElementById('editor') ?? document.body;
RootPanel.add(widget, holder);
const kind = new URLSearchParams(location.search).get('kind') === 'richText' ? 'richText' : 'code';
const host = { requestEditorConfiguration: async () => ({ path, config: { page: true }, token: '' }) };

async function open(): Promise<number> {
  const started = performance.now();
  await widget.close();
  const data = new EditorData(kind, 'dev', 'Developer');
  void widget.open(data, host);
  const ready = () => widget.getElement().querySelector(kind === 'code' ? '.monaco-editor' : '[data-ready=true]');
  while (!ready()) await delay(5);
  return performance.now() - started;
}

(window as unknown as { editorsDev: { open: () => Promise<number> } }).editorsDev = { open };
void open().then(() => (document.body.dataset['ready'] = 'true'));
