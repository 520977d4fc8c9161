// What the other areas use of My plants.
export { getDaysUntilWatering } from './overview/daysUntilWatering';
export { SearchBar, type SearchBarProps } from './overview/SearchBar';
export { EmptyList, type EmptyListProps } from './overview/EmptyList';
export { setActiveTab, type DetailTab } from './detail/detailActions';
export { PlantDetailName, type PlantDetailNameProps } from './detail/PlantDetailName';
export { PlantInformation, type PlantInformationProps } from './detail/PlantInformation';
