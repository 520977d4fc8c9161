export { LightboxTodoIconsHelp } from './LightboxTodoIconsHelp';
export { Todo } from './Todo';
export type { TodoDay, TodoEntry } from './model';
