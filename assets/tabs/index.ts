export { HomeTab } from './HomeTab';
export { PlantsTab } from './PlantsTab';
export { ProfileTab } from './ProfileTab';
export { TodoTab } from './TodoTab';
export { TAB_DRAWING_SIZE, type TabDrawingProps } from './types';
