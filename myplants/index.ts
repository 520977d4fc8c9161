// What the other areas use of My plants.
export { MyPlantsStackScreen } from './MyPlantsStackScreen';
export { shouldReloadOverview } from './overview/overviewActions';
export { getDaysUntilWatering } from './overview/daysUntilWatering';
export { SearchBar, type SearchBarProps } from './overview/SearchBar';
export { EmptyList, type EmptyListProps } from './overview/EmptyList';
export { getRelatedProducts, setActiveTab, shouldReloadDetail, type DetailTab } from './detail/detailActions';
export { shouldReloadDetailNotes } from './detail/notesActions';
export { PlantImage, type PlantImageProps } from './detail/PlantImage';
export { PlantDetailName, type PlantDetailNameProps } from './detail/PlantDetailName';
export { PlantInformation, type PlantInformationProps } from './detail/PlantInformation';
export { dayText, messageOfToday, parseDay } from './days';
export { EditIcon, TrashIcon } from './icons';
