export { LightboxTodoIconsHelp, Todo } from './todo';
