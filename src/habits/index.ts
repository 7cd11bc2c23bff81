export { showNewHabitSheet } from './open-new-habit-sheet';
