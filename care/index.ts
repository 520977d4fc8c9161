export { Home } from './home/Home';
export { getActivities } from './home/homeActions';
export { LightboxTodoIconsHelp, Todo } from './todo';
