import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { APP_DELETED, type DbApp, type DbRef } from '../../platform/rtdb/DbRef';
import { Disposable } from '../../platform/toolkit/Disposable';
import { runningDeletion } from '../../platform/rtdb/DbAppDeletion';
import type { DatabaseClient } from '../../platform/rtdb/DbRef';
import type { DialogManager } from './DialogManager';
import type { EditorData } from './EditorData';
import type { FirepadToolbar } from './FirepadToolbar';

/** What an editor uses of the panel that hosts it. */
export interface EditorHostPanel {
  readonly toolbar: FirepadToolbar;
  readonly dialogs: DialogManager;
  readonly databaseClient: DatabaseClient;
  showEditorError(code: string, message: string): void;
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * The life of one shared editor: load its components, start a database client app for the
 * document, then the kind's own set-up. A close at any point stops it there: what it started
 * after the close is released at once, so nothing keeps running.
 */
export abstract class EditorBase extends Disposable {
  readonly panel = document.createElement('div');
  private app: DbApp | null = null;
  private ready = false;

  constructor(
    protected readonly host: EditorHostPanel,
    protected readonly data: EditorData,
  ) {
    super();
  }

  get userKey(): string {
    return this.data.userKey;
  }

  /** The database app this editor session made (the host deletes it on close). */
  getApp(): DbApp | null {
    return this.app;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Loads the editor's components (their chunks). */
  protected abstract load(): Promise<void>;

  /** The kind's own set-up, once the database client is ready. */
  protected abstract initialise(root: DbRef): Promise<void> | void;

  async start(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      if (!this.isDisposed()) this.host.showEditorError('', errorText(error));
      return;
    }
    if (this.isDisposed()) return;
    const configuration = this.data.configuration;
    try {
      await runningDeletion();
      if (this.isDisposed()) return;
      const app = await this.host.databaseClient.initializeApp(configuration?.config, configuration?.token ?? '');
      if (this.isDisposed()) {
        await app.delete();
        return;
      }
      this.app = app;
      await this.initialise(app.ref(configuration?.path ?? ''));
    } catch (error) {
      const message = errorText(error);
      if (message === APP_DELETED || this.isDisposed()) return;
      log.warn(`EditorBase.start: ${message}`);
      this.host.showEditorError(codeOf(error), message);
    }
  }

  /** The document is loaded. */
  onReady(): void {
    this.ready = true;
    this.panel.dataset['ready'] = 'true';
    this.host.dialogs.hideLoading();
  }

  override dispose(): void {
    super.dispose();
    this.panel.remove();
  }
}
