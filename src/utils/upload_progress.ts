import { makeAutoObservable } from 'mobx';

/** How long a file upload runs before its progress is shown: a quick save shows only its busy button. */
export const UPLOAD_PROGRESS_DELAY_MS = 600;

/**
 * The progress of the file uploads under way, as the one progress bar shows it: the HTTP client reports
 * each request that sends a file here, and the bar appears once one has taken longer than a moment.
 */
class UploadProgressState {
  /** Bytes sent and to send, over the uploads under way. */
  loaded = 0;
  total = 0;
  /** Whether the bar is up. */
  shown = false;
  private readonly running = new Map<number, { loaded: number; total: number }>();
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<UploadProgressState, 'running' | 'nextId' | 'timer'>(this, { running: false, nextId: false, timer: false });
  }

  /** 0-100, the share of the bytes already sent. */
  get percent(): number {
    return this.total > 0 ? Math.min(100, Math.floor((this.loaded / this.total) * 100)) : 0;
  }

  /** An upload starts; the answer reports its bytes sent and ends it. */
  begin(): { progress(loaded: number, total: number | undefined): void; end(): void } {
    const id = this.nextId++;
    this.running.set(id, { loaded: 0, total: 0 });
    this.timer ??= setTimeout(() => this.show(), UPLOAD_PROGRESS_DELAY_MS);
    return {
      progress: (loaded, total) => {
        if (!this.running.has(id)) return;
        this.running.set(id, { loaded, total: total ?? 0 });
        this.sum();
      },
      end: () => {
        this.running.delete(id);
        if (this.running.size === 0) this.reset();
        else this.sum();
      },
    };
  }

  private show(): void {
    this.shown = this.running.size > 0;
  }

  private sum(): void {
    let loaded = 0;
    let total = 0;
    for (const upload of this.running.values()) {
      loaded += upload.loaded;
      total += upload.total;
    }
    this.loaded = loaded;
    this.total = total;
  }

  private reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = false;
    this.loaded = 0;
    this.total = 0;
  }
}

export const UploadProgress = new UploadProgressState();
