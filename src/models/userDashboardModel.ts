import { parseAmount } from '@/helpers/amount';
import { isRecord, readText } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';

const defaultAmountText = '0.00';

// An amount keeps the server's text; a JSON number is kept as its text. Anything else is no
// amount and stays at the default, as an absent one does.
function readAmountText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return defaultAmountText;
}

/** One monthly task as the server lists it; only its id is kept. */
export class TaskList {
  constructor(readonly id: string) {}

  static fromJson(json: unknown): TaskList {
    if (!isRecord(json)) throw new TypeError('Task list: an entry is not an object');
    // Read so that a broken entry fails the load, though only the id is kept.
    for (const key of [ApiString.value, ApiString.createdAt, ApiString.updatedAt]) {
      readText(json, key, 'Task list');
    }
    return new TaskList(readText(json, ApiString.id, 'Task list'));
  }
}

export const GetTaskList = {
  /** The tasks by id; the first entry of an id stays. */
  getTaskList(list: unknown): Map<string, TaskList> {
    if (!Array.isArray(list)) throw new TypeError('Dashboard: "taskList" is not a list');
    const tasks = new Map<string, TaskList>();
    for (const entry of list) {
      const task = TaskList.fromJson(entry);
      if (!tasks.has(task.id)) tasks.set(task.id, task);
    }
    return tasks;
  },
};

/** This month's balance and goal, and whether a referred friend is active. */
export class UserDashboardModel {
  constructor(
    readonly monthlyGoalText: string = defaultAmountText,
    readonly monthlyBalanceText: string = defaultAmountText,
    /** Unset until an answer says; shown as not done. */
    readonly referActiveUser?: boolean,
  ) {}

  /** The goal; 0 when its text is not an amount. */
  get monthlyGoal(): number {
    return parseAmount(this.monthlyGoalText) ?? 0;
  }

  /** The balance; 0 when its text is not an amount. */
  get monthlyBalance(): number {
    return parseAmount(this.monthlyBalanceText) ?? 0;
  }

  static fromJson(json: unknown): UserDashboardModel {
    if (!isRecord(json)) throw new TypeError('Dashboard: the answer is not an object');
    const refer = json[ApiString.referActiveUser];
    if (refer !== undefined && refer !== null && typeof refer !== 'boolean') {
      throw new TypeError(`Dashboard: "referActiveUser" is a ${typeof refer}, not a truth value`);
    }
    const taskList = json[ApiString.taskList];
    // The fixed cards do not use the tasks; a broken list still fails the load.
    if (taskList !== undefined && taskList !== null) GetTaskList.getTaskList(taskList);
    return new UserDashboardModel(
      readAmountText(json, ApiString.monthlyGoal),
      readAmountText(json, ApiString.monthlyBalance),
      refer ?? false,
    );
  }
}
