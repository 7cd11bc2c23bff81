/*
 * Picks the icon for a goal's category at the size asked for; a category without its own branch
 * gets the open book, so something is drawn.
 */
import type { ReactNode } from 'react';
import { BookOpen, Briefcase, Heart, Rocket } from 'lucide-react';
import { GoalCategory } from '../models/goal';

export function goalCategoryIcon(category: GoalCategory, size: number): ReactNode {
  if (category === GoalCategory.career) return <Briefcase size={size} aria-hidden />;
  if (category === GoalCategory.business) return <Rocket size={size} aria-hidden />;
  if (category === GoalCategory.personalLife) return <Heart size={size} aria-hidden />;
  return <BookOpen size={size} aria-hidden />;
}
