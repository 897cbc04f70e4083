import { createStore } from '@/helpers/store';
import { ApiResponse } from './apiResponse';

export type BlocListener<T> = (value: ApiResponse<T>) => void;

export type BlocStream<T> = {
  /** Calls `listener` with every later value until the returned function is called. */
  listen(listener: BlocListener<T>): () => void;
};

/**
 * The base of every screen's bloc: one stream of ApiResponse values. After `close` the stream
 * takes no listeners and drops values, so an answer arriving after the screen has gone changes
 * nothing.
 */
export class Bloc<T> {
  private readonly latest = createStore<ApiResponse<T> | undefined>(undefined);
  private closed = false;

  readonly stream: BlocStream<T> = {
    listen: (listener) => {
      if (this.closed) return () => undefined;
      return this.latest.subscribe(() => listener(this.latest.get() as ApiResponse<T>));
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  protected add(value: ApiResponse<T>): void {
    if (this.closed) return;
    this.latest.set(value);
  }

  close(): void {
    this.closed = true;
  }

  /** Adds a loading value, then the call's result as completed, or its error's text as an error. */
  async run(message: string, call: () => Promise<T>): Promise<void> {
    this.add(ApiResponse.loading<T>(message));
    let data: T;
    try {
      data = await call();
    } catch (error) {
      this.add(ApiResponse.error<T>(String(error)));
      return;
    }
    this.add(ApiResponse.completed<T>(data));
  }
}
