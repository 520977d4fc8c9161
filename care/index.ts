export { Home } from './home/Home';
export { LightboxTodoIconsHelp, Todo } from './todo';
