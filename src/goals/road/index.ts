export { GoalRoadSection, type GoalRoadSectionProps } from './goal-road-section';
