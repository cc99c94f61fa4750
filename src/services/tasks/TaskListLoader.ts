import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { Panel } from '../../platform/toolkit/Widget';
import type { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { LoadRetryHandler } from '../../shell/services/LoadRetryHandler';
import { cacheTasks, cachedTasks } from './TaskCache';
import { readTask, type Task } from './TaskRecords';
import { TaskReplies, taskPageUrl, TaskWords } from './TaskRequests';

/** What a screen that shows the task list is told. */
export interface TaskListView {
  /** The rows changed; `loading` is true while another page is on its way. */
  update(fromCache: boolean, loading: boolean): void;
  /** The retry offer replaced the main panel's content: put it back before the load is repeated. */
  rebuild(): void;
}

/**
 * The task list of the list and the calendar: the cached rows first, then the server's pages.
 * The first page replaces what the cache gave; each further page is added after the rows shown.
 */
export class TaskListLoader {
  tasks: Task[] = [];
  hasMore = false;
  loading = false;
  private serverAnswered = false;

  constructor(
    private readonly factory: ClientFactory,
    private readonly owner: BaseActivity,
    private readonly main: Panel,
    private readonly view: TaskListView,
  ) {}

  start(): void {
    void cachedTasks(this.factory.getLocalDatabase()).then((cached) => {
      if (this.serverAnswered || this.owner.isStopped() || cached.length === 0) return;
      this.tasks = cached;
      this.view.update(true, this.loading);
    });
    this.loadPage(0);
  }

  /** "Load More Tasks...": the page after the rows already shown. */
  loadMore(): void {
    if (!this.loading && this.hasMore) this.loadPage(this.tasks.length);
  }

  private loadPage(shown: number): void {
    this.loading = true;
    const state = { loading: true, failed: false };
    this.factory
      .newRequest(this.owner, RequestMethod.GET, taskPageUrl(shown))
      .setErrorHandler(new LoadRetryHandler(this.factory, this.main, state, () => {
        this.view.rebuild();
        this.loadPage(shown);
      }))
      .onSuccess((response) => {
        const reply = readJsonText('TaskListLoader: the task list', TaskReplies.page, response.text);
        if (!reply.ok) {
          log.error(errorText(reply.error));
          return;
        }
        const rows = reply.value.rows.map(readTask);
        // A page is added by id, so a task that moved between pages is not shown twice.
        const kept = shown === 0 ? [] : this.tasks.filter((t) => !rows.some((r) => r.taskId === t.taskId));
        this.tasks = [...kept, ...rows];
        this.hasMore = reply.value[TaskWords.moreKey] && rows.length > 0;
        this.serverAnswered = true;
        void cacheTasks(this.factory.getLocalDatabase(), this.tasks);
      })
      .always(() => {
        this.loading = false;
        if (!this.owner.isStopped()) this.view.update(false, false);
      })
      .send();
  }
}
