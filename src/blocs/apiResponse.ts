export enum Status {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

/** The text form of a status, e.g. "Status.LOADING". */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** One value of a bloc's stream: loading with a message, completed with data, or an error. */
export class ApiResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly message?: string,
  ) {}

  static loading<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING, undefined, message);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data, undefined);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, undefined, message);
  }

  toString(): string {
    return (
      'Status : ' +
      statusText(this.status) +
      ' \n Message : ' +
      text(this.message) +
      ' \n Data : ' +
      text(this.data)
    );
  }
}
